// Every screen but the two a start can open on (the dashboard, and "Start" for nobody signed
// in). The web build loads these as a chunk of their own once the first frame is painted.
export { CarouselScreen } from '@/screens/CarouselScreen/CarouselScreen';
export { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
export { MemberProfileScreen } from '@/screens/MemberProfileScreen/MemberProfileScreen';
export { NotificationsScreen } from '@/screens/NotificationsScreen/NotificationsScreen';
export { OTPScreen } from '@/screens/OTPScreen/OTPScreen';
export { ProfileScreen } from '@/screens/ProfileScreen/ProfileScreen';
export { RegisterScreen } from '@/screens/RegisterScreen/RegisterScreen';
export { SignupScreen } from '@/screens/SignupScreen/SignupScreen';
export { UserProfileScreen } from '@/screens/UserProfileScreen/UserProfileScreen';
export { VerifyEmailScreen } from '@/screens/VerifyEmailScreen/VerifyEmailScreen';
export { WallScreen } from '@/screens/WallScreen/WallScreen';
export { WebViewScreen } from '@/screens/WebViewScreen/WebViewScreen';
