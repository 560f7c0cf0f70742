import { API_BASE_URL, APP_NAME, PRODUCTION_BASE_URL } from './env';
import { setting } from './setting';

export { API_BASE_URL, APP_NAME, PRODUCTION_BASE_URL };

export const APP_VERSION = '4.0.0-beta';
export const VERSION_LINE = `Version ${APP_VERSION}`;

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

/** Hosts the in-app web view may show: the site's own domain and the partner betting site's. */
export const ALLOWED_WEBVIEW_DOMAINS: string[] = list(
  process.env.EXPO_PUBLIC_ALLOWED_WEBVIEW_DOMAINS,
  ['korvanta.com', 'lumark.com.au', 'lumarkbet.com.au', 'lumark.com'],
);

/**
 * Placeholder picture service; the last path segment is the size in pixels. Kept as a build
 * setting with no caller now that the wall draws initials for authors without a picture.
 */
export const PLACEHOLDER_PICTURE_URL: string = setting(
  process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL,
  'https://placehold.co',
).replace(/\/+$/, '');

/** Live-chat page; its query already selects the chat group, so further fields start with "&". */
export const LIVE_CHAT_URL: string = setting(
  process.env.EXPO_PUBLIC_LIVE_CHAT_URL,
  'https://chat.korvanta.com/chat?group=3',
);

export const FOOTER_CITY: string = setting(process.env.EXPO_PUBLIC_FOOTER_CITY, 'Sydney');

/** Shown where a sign-in step or a change failed because nothing answered. */
export const NO_CONNECTION_MESSAGE = 'No internet connection. Check your connection and try again.';
