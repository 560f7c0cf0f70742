export type { ClubSummary, UserRecord } from '@/models/user';
