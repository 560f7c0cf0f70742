/*
 * Shows a member's latest bets and posts in one club. The pair of ids becomes a key for the
 * live-records hook, which runs the fetch and hands back a value, a problem or a pending state.
 * From that the component picks one view: failure with a retry, loading, empty, or the list. Each
 * list entry goes to a bet row or a post row according to its type, and both take their wording,
 * icons and colours from the shared format helpers.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '@/config/failureLog';
import { PALETTE } from '@/config/palette';
import type { ActivityBet, ActivityItem, ActivityPost } from '@/models/activity';
import { isId, type IdValue } from '@/models/ids';
import { fetchUserActivity } from '@/services/activity';

import {
  betFigures,
  betStatusLook,
  cleanSelectionName,
  eventTimeText,
  formatTimestamp,
  postLook,
} from './activityFormat';
import { distinctKeys } from '../distinctKeys';
import { AppIcon } from '../icons';
import { LoadFailed } from '../LoadFailed';
import { AgeText } from '../time/AgeText';
import { useLiveRecords } from '../useLiveRecords';

export interface UserActivityProps {
  clubId: IdValue | null | undefined;
  memberId: IdValue | null | undefined;
}

/**
 * Passed to the fetch as the limit; the component does no trimming of its own.
 */
const ACTIVITY_LIMIT = 10;
export const ACTIVITY_FAILED = "Couldn't load activity.";

/**
 * The moment is an item's timestamp in seconds, the unit that formatTimestamp works in.
 */
function Age({ moment }: { moment: number }) {
  return <AgeText moment={moment} format={formatTimestamp} style={styles.age} />;
}

/**
 * The status look supplies one colour for the icon, its tile and the badge. The tints are made by
 * appending two hex digits of alpha, so the colour must be in #RRGGBB form: #4CAF50 becomes
 * #4CAF5020, about 13% opaque, and the badge's 30 gives about 19%. A named or short colour would
 * break both fills.
 */
function BetRow({ bet, moment }: { bet: ActivityBet; moment: number }) {
  const look = betStatusLook(bet.bet_status);
  // Null when the bet has no event time, and the line is then left out.
  const when = eventTimeText(bet.event_time);
  return (
    <View style={styles.row}>
      <View style={[styles.icon, { backgroundColor: `${look.color}20` }]}>
        <AppIcon name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {cleanSelectionName(bet.market_selection)}
          </Text>
          {/* The translucent fill lies on a solid dark base, so the label reads on any row. */}
          <View style={styles.badgeBase}>
            <View style={[styles.badge, { backgroundColor: `${look.color}30` }]}>
              <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
            </View>
          </View>
        </View>
        <Text style={styles.subtitle} numberOfLines={2}>
          {bet.event}
        </Text>
        {when !== null && <Text style={styles.small}>{when}</Text>}
        <View style={styles.figures}>
          {betFigures(bet).map((figure) => (
            <View key={figure.label} style={styles.figure}>
              <Text style={styles.figureLabel}>{figure.label}</Text>
              <Text style={[styles.figureValue, figure.color ? { color: figure.color } : null]}>
                {figure.value}
              </Text>
            </View>
          ))}
        </View>
        <Age moment={moment} />
      </View>
    </View>
  );
}

/**
 * Has the same layout as a bet row but a fixed grey tile, since a post has no status to colour. A
 * null subtitle drops its line, so a post without text leaves no gap.
 */
function PostRow({ post, moment }: { post: ActivityPost; moment: number }) {
  const look = postLook(post);
  return (
    <View style={styles.row}>
      <View style={[styles.icon, styles.postIcon]}>
        <AppIcon name={look.icon} size={20} color={PALETTE.dim} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{look.title}</Text>
        {look.subtitle !== null && (
          <Text style={styles.subtitle} numberOfLines={2}>
            {look.subtitle}
          </Text>
        )}
        <Text style={styles.small}>{look.comments}</Text>
        <Age moment={moment} />
      </View>
    </View>
  );
}

/** One member's recent bets and posts in a club, loaded once per pair of ids. */
export const UserActivity = memo(function UserActivity({ clubId, memberId }: UserActivityProps) {
  // Both ids must be valid or nothing is loaded. The separator keeps pairs apart that would
  // otherwise run together: 1 with 23 gives "1|23" and 12 with 3 gives "12|3".
  const key = isId(clubId) && isId(memberId) ? `${clubId}|${memberId}` : null;
  // A load for ids that are no longer shown never replaces the list of the current ones.
  const activity = useLiveRecords<ActivityItem[]>({
    key,
    open: (feed) => {
      // Repeats the test behind the key so that TypeScript narrows both ids inside this callback.
      if (!isId(clubId) || !isId(memberId)) return;
      // The failure handler is the second argument of then, not a later catch, so it sees only a
      // rejected fetch. An error thrown while delivering would not be logged as a failed load.
      fetchUserActivity(clubId, memberId, ACTIVITY_LIMIT).then(feed.deliver, (error: unknown) => {
        logFailure('Error loading user activity:', error);
        feed.fail(error);
      });
    },
  });

  // Tested before the loading and empty views, so a failed load offers a retry and is not shown as
  // "No recent activity".
  if (activity.problem !== null) {
    return <LoadFailed message={ACTIVITY_FAILED} onRetry={activity.retry} />;
  }
  // Missing ids load nothing, and the loading view stays.
  const loading = key === null || activity.pending;
  // A value that is not fresh is not drawn, and a null value counts as an empty list.
  const items = activity.fresh ? (activity.value ?? []) : [];
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={PALETTE.text} />
        <Text style={styles.note}>Loading activity...</Text>
      </View>
    );
  }
  // Has to follow the loading test, because the items are also empty while a load is pending.
  if (items.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.note}>No recent activity</Text>
      </View>
    );
  }
  // A type and id may occur twice, while React needs unique keys among siblings, so the list goes
  // through distinctKeys. The result is read by index and must stay in step with the items. The
  // test id below keeps the plain form.
  const keys = distinctKeys(items, (item) => `${item.type}-${item.id}`);
  return (
    <View style={styles.list}>
      <Text style={styles.heading}>CLUB ACTIVITY</Text>
      {items.map((item, index) => (
        <View key={keys[index]} testID={`${item.type}-${item.id}`}>
          {item.type === 'bet' ? (
            <BetRow bet={item.bet} moment={item.timestamp} />
          ) : (
            <PostRow post={item.post} moment={item.timestamp} />
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * The icon tile is round because its radius of 18 is half its side of 36; change them together.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 24 },
  note: { color: PALETTE.muted, marginTop: 8 },
  list: { paddingVertical: 8 },
  heading: { color: PALETTE.text, fontWeight: '700', letterSpacing: 1, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.separatorFaint,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  postIcon: { backgroundColor: PALETTE.iconTile },
  body: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: PALETTE.text, fontWeight: '600' },
  badgeBase: { borderRadius: 8, marginLeft: 8, backgroundColor: PALETTE.badgeBase },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  subtitle: { color: PALETTE.muted, marginTop: 2 },
  small: { color: PALETTE.muted, fontSize: 12, marginTop: 2 },
  figures: {
    flexDirection: 'row',
    marginTop: 6,
    padding: 8,
    borderRadius: 8,
    backgroundColor: PALETTE.surface,
  },
  figure: { flex: 1 },
  figureLabel: { color: PALETTE.muted, fontSize: 11 },
  figureValue: { color: PALETTE.text, fontWeight: '600' },
  age: { color: PALETTE.muted, fontSize: 11, marginTop: 4, textAlign: 'right' },
});
