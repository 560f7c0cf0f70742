import type {
  NotificationPermission,
  PermissionAnswer,
  PermissionRationale,
} from '@/platform/notificationPermission.types';

/** Drives the fake runtime permission: API level, current grant and the member's answer. */
export const permissionControl = {
  apiLevel: 34,
  granted: false,
  /** What the member answers at the prompt; an Error makes the prompt fail. */
  answer: 'granted' as PermissionAnswer | Error,
  failCheck: false,
  /** The rationale of every prompt shown. */
  prompts: [] as PermissionRationale[],
  reset() {
    this.apiLevel = 34;
    this.granted = false;
    this.answer = 'granted';
    this.failCheck = false;
    this.prompts.length = 0;
  },
};

export const notificationPermission: NotificationPermission = {
  apiLevel() {
    return permissionControl.apiLevel;
  },
  async isGranted() {
    if (permissionControl.failCheck) throw new Error('permission check failed');
    return permissionControl.granted;
  },
  async request(rationale) {
    permissionControl.prompts.push(rationale);
    const { answer } = permissionControl;
    if (answer instanceof Error) throw answer;
    permissionControl.granted = answer === 'granted';
    return answer;
  },
};
