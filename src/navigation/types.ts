import type { NavigatorScreenParams } from '@react-navigation/native';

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
  MemberProfile: { memberId: number | string };
  WebView: WebViewParams;
};

/** Every route of either stack, for screens that live in both. */
export type RootParamList = SignedOutStackParamList & SignedInStackParamList & MainTabParamList;

/** The routes of the one stack navigator: either stack's, by who is signed in. */
export type RootStackParamList = SignedOutStackParamList & SignedInStackParamList;
