import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export interface WebViewParams {
  /** A site path beginning with "/", or a full http(s) address. */
  url: string;
  title?: string;
  passApiToken?: boolean;
}

export type SignedOutStackParamList = {
  Start: undefined;
  Carousel: undefined;
  VerifyEmail: undefined;
  Signup: { email?: string } | undefined;
  Login: undefined;
  OTP: { email: string; password: string };
  Register: undefined;
  WebView: WebViewParams;
};

export type MainTabParamList = {
  Menu: undefined;
  Dashboard: undefined;
  Wall: undefined;
  Profile: undefined;
  Notifications: undefined;
};

export type SignedInStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  /** A member id: read with `routeId`, as an address hands it over as text. */
  MemberProfile: { memberId: number };
  WebView: WebViewParams;
};

/** Every route of either stack, for screens that live in both. */
export type RootParamList = SignedOutStackParamList & SignedInStackParamList & MainTabParamList;

/** The routes of the one stack navigator: either stack's, by who is signed in. */
export type RootStackParamList = SignedOutStackParamList & SignedInStackParamList;

/**
 * What the navigator hands the screen of route `Name`. The stack is one navigator whose routes
 * follow who is signed in; a tab's navigation also reaches the stack's routes.
 */
export type ScreenProps<Name extends keyof RootParamList> = Name extends keyof MainTabParamList
  ? CompositeScreenProps<
      BottomTabScreenProps<MainTabParamList, Name>,
      NativeStackScreenProps<RootStackParamList>
    >
  : Name extends keyof RootStackParamList
    ? NativeStackScreenProps<RootStackParamList, Name>
    : never;

/** A screen's own navigation, for `useNavigation<ScreenNavigation<'Name'>>()`. */
export type ScreenNavigation<Name extends keyof RootParamList> = ScreenProps<Name>['navigation'];

/** A screen's own route and its parameters, for `useRoute<ScreenRoute<'Name'>>()`. */
export type ScreenRoute<Name extends keyof RootParamList> = ScreenProps<Name>['route'];
