import type { IdValue } from '@/models/club';

export interface ClubSummary {
  id: IdValue;
  name?: string;
  default?: boolean;
  [key: string]: unknown;
}

/** The member as the back end returned them at sign-in, plus accountId and clubs. */
export interface UserRecord {
  id: IdValue;
  accountId: IdValue | null;
  clubs: ClubSummary[];
  email?: string;
  firstName?: string;
  first_name?: string;
  last_name?: string;
  surname?: string;
  name?: string;
  mobile?: string;
  phone?: string;
  [key: string]: unknown;
}
