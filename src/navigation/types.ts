import type { NavigatorScreenParams } from '@react-navigation/native';

export interface WebViewParams {
  url: string;
  title: string;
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
