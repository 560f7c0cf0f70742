// What a notification item shows: heading, picture and age text.
import { formatSeconds, toNumber } from '@/models/format';
import {
  PRESENTATION_BANNER,
  PRESENTATION_PERSONALISED,
  TYPE_SUBSCRIPTION,
  type NotificationRecord,
} from '@/models/notification';

function isPersonalised(notification: NotificationRecord): boolean {
  return notification.presentation === PRESENTATION_PERSONALISED;
}

/** The item's heading, or null for none. */
export function notificationHeading(notification: NotificationRecord): string | null {
  if (notification.presentation === PRESENTATION_BANNER) return "It's your turn";
  if (notification.type === TYPE_SUBSCRIPTION) return 'Overdue subscription';
  const title = notification.title ?? '';
  if (title !== '') return title;
  const name = notification.name ?? '';
  if (isPersonalised(notification) && name !== '') return name;
  return null;
}

export interface NotificationPerson {
  firstname: string;
  surname: string;
  avatar: string;
}

/** The person behind a personalised notification that has a picture; null draws the bell. */
export function notificationPerson(notification: NotificationRecord): NotificationPerson | null {
  const avatar = notification.avatar ?? '';
  if (!isPersonalised(notification) || avatar === '') return null;
  const name = notification.name ?? '';
  return { avatar, firstname: name !== '' ? name : 'User', surname: '' };
}

const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
const DAY_MS = 86400000;

/**
 * How old a notification is: "Just now", "{m}m ago", "{h}h ago", "{d}d ago", else the
 * "en-US" month and day in the device's time zone. A timestamp that is neither a number nor
 * numeric text gives no age text (null), rather than a date in 1970.
 */
export function formatNotificationAge(timestamp: unknown, nowMs: number): string | null {
  const seconds = toNumber(timestamp);
  if (seconds === null) return null;
  const elapsed = nowMs - seconds * 1000;
  const minutes = Math.floor(elapsed / MINUTE_MS);
  const hours = Math.floor(elapsed / HOUR_MS);
  const days = Math.floor(elapsed / DAY_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  if (days < 7) return `${days}d ago`;
  return formatSeconds(seconds, 'en-US', { month: 'short', day: 'numeric' });
}
