/** Texts of the system prompt's explanation. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android's runtime permission to post notifications (API level 33 and later). */
export interface NotificationPermission {
  /** The Android API level; 0 where the platform is not Android. */
  apiLevel(): number;
  /** Whether the permission is granted; never prompts. */
  isGranted(): Promise<boolean>;
  request(rationale: PermissionRationale): Promise<PermissionAnswer>;
}
