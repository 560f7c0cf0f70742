// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built,
// so each must be read by its literal name (no dynamic lookup).
import { setting } from './setting';

export type EnvironmentName = 'staging' | 'production';

interface EnvironmentRow {
  API_BASE_URL: string;
  FIREBASE_PROJECT: string;
}

/** Scheme and host only: no path and no trailing "/". */
function baseAddress(value: string): string {
  return value.replace(/\/+$/, '');
}

export const ENVIRONMENTS: Record<EnvironmentName, EnvironmentRow> = {
  staging: {
    API_BASE_URL: baseAddress(
      setting(process.env.EXPO_PUBLIC_STAGING_API_BASE_URL, 'https://staging.korvanta.com'),
    ),
    FIREBASE_PROJECT: setting(process.env.EXPO_PUBLIC_STAGING_FIREBASE_PROJECT, 'korvanta-staging'),
  },
  production: {
    API_BASE_URL: baseAddress(
      setting(process.env.EXPO_PUBLIC_PRODUCTION_API_BASE_URL, 'https://www.korvanta.com'),
    ),
    FIREBASE_PROJECT: setting(
      process.env.EXPO_PUBLIC_PRODUCTION_FIREBASE_PROJECT,
      'korvanta-production',
    ),
  },
};

function selectEnvironment(name: string): EnvironmentName {
  return name === 'staging' ? 'staging' : 'production';
}

export const ENV: EnvironmentName = selectEnvironment(
  setting(process.env.EXPO_PUBLIC_ENV, 'production'),
);

export const API_BASE_URL: string = ENVIRONMENTS[ENV].API_BASE_URL;
/** Kept for the back end's contract; nothing reads it yet. */
export const FIREBASE_PROJECT: string = ENVIRONMENTS[ENV].FIREBASE_PROJECT;

/** The public web site; some links address it whatever ENV says. */
export const PRODUCTION_BASE_URL: string = ENVIRONMENTS.production.API_BASE_URL;

/** Kept for code that must differ by environment; nothing calls it yet. */
export function isStaging(): boolean {
  return ENV === 'staging';
}

/** Kept for code that must differ by environment; nothing calls it yet. */
export function isProduction(): boolean {
  return ENV === 'production';
}

export const APP_NAME = 'Korvanta';
