// One member's recent bets and wall posts in the current club, read once from the hosted
// database and filtered on the device.
import { logFailure } from '@/config/failureLog';
import {
  activityItems,
  buildActivityBets,
  buildActivityPosts,
  type ActivityBet,
  type ActivityItem,
  type ActivityPost,
} from '@/models/activity';
import type { IdValue } from '@/models/ids';

import { database, dbPath } from './database';

export async function fetchUserBets(
  clubId: IdValue,
  memberId: IdValue,
  limit = 10,
): Promise<ActivityBet[]> {
  try {
    const snapshot = await database.readOnce(dbPath`/bets/${clubId}`);
    return buildActivityBets(snapshot, memberId, limit);
  } catch (error) {
    logFailure('Error fetching user bets:', error);
    return [];
  }
}

export async function fetchUserPosts(
  clubId: IdValue,
  memberId: IdValue,
  limit = 10,
): Promise<ActivityPost[]> {
  try {
    const snapshot = await database.readOnce(dbPath`/wall/${clubId}`);
    return buildActivityPosts(snapshot, memberId, limit);
  } catch (error) {
    logFailure('Error fetching user posts:', error);
    return [];
  }
}

export async function fetchUserActivity(
  clubId: IdValue,
  memberId: IdValue,
  limit = 15,
): Promise<ActivityItem[]> {
  try {
    const [bets, posts] = await Promise.all([
      fetchUserBets(clubId, memberId, limit),
      fetchUserPosts(clubId, memberId, limit),
    ]);
    return activityItems(bets, posts, limit);
  } catch (error) {
    logFailure('Error fetching user activity:', error);
    return [];
  }
}
