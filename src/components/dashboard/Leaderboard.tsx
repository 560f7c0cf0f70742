import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { ClubMember, IdValue } from '@/models/club';

import {
  COLUMNS_WIDTH,
  LeaderboardMoneyCell,
  LeaderboardRow,
  leaderboardRowKey,
  LeaderboardStreakCell,
  leaderboardStyles,
} from './LeaderboardRow';
import { distinctKeys } from '../distinctKeys';
import { panelStyles } from './panelStyles';
import { useOpenMemberProfile } from './useOpenMemberProfile';

export const LEADERBOARD_FLIP_MS = 6400;

type ColumnView = 'streak' | 'money';

export interface LeaderboardProps {
  /** In the club state's order, which is the ranking. */
  members: readonly ClubMember[] | null | undefined;
}

/**
 * The members table. Both switching columns are drawn beside the rows and the flip only
 * shows one and hides the other, so it redraws neither rows nor cells, however many.
 */
export const Leaderboard = memo(function Leaderboard({ members }: LeaderboardProps) {
  const [view, setView] = useState<ColumnView>('streak');
  const openProfile = useOpenMemberProfile();

  // One timer for the panel's whole life: new members keep the current view.
  useEffect(() => {
    const timer = setInterval(
      () => setView((current) => (current === 'streak' ? 'money' : 'streak')),
      LEADERBOARD_FLIP_MS,
    );
    return () => clearInterval(timer);
  }, []);

  if (!members || members.length === 0) return null;

  return (
    <View style={panelStyles.panel} testID="leaderboard">
      <Text style={panelStyles.heading}>Club Leaderboard</Text>
      <View style={panelStyles.card}>
        <View style={styles.headerRow}>
          <Text style={[styles.header, leaderboardStyles.punter]}>PUNTER</Text>
          <Text style={[styles.header, leaderboardStyles.roi]}>ROI</Text>
          <View style={[leaderboardStyles.columns, styles.headerColumns]}>
            {view === 'streak' ? (
              <Text style={styles.header}>STREAK</Text>
            ) : (
              <>
                <Text style={[styles.header, leaderboardStyles.money]}>WAGERED</Text>
                <Text style={[styles.header, leaderboardStyles.money]}>WON</Text>
              </>
            )}
          </View>
        </View>
        <View>
          <Part part="rows" members={members} onOpen={openProfile} />
          {/* Read with each row (its label carries these figures), not after all of them. */}
          <View style={styles.columns} aria-hidden importantForAccessibility="no-hide-descendants">
            <View style={view === 'streak' ? null : styles.hidden}>
              <Part part="streak" members={members} />
            </View>
            <View style={view === 'money' ? null : styles.hidden}>
              <Part part="money" members={members} />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
});

type TablePart = 'rows' | 'streak' | 'money';

// Even a list that bails out visits each of its direct children when React completes it, so a
// flip would still cost a little per member. In groups, it costs a little per group.
const GROUP_SIZE = 50;

/** One part of the table (the rows or a switching column) for all members, in groups. */
const Part = memo(function Part({
  part,
  members,
  onOpen,
}: {
  part: TablePart;
  members: readonly ClubMember[];
  onOpen?: (memberId: IdValue | undefined) => void;
}) {
  const groups: ReactNode[] = [];
  for (let start = 0; start < members.length; start += GROUP_SIZE) {
    groups.push(
      <Group
        key={start}
        part={part}
        members={members.slice(start, start + GROUP_SIZE)}
        start={start}
        total={members.length}
        onOpen={onOpen}
      />,
    );
  }
  return groups;
});

const Group = memo(function Group({
  part,
  members,
  start,
  total,
  onOpen,
}: {
  part: TablePart;
  members: readonly ClubMember[];
  start: number;
  total: number;
  onOpen?: (memberId: IdValue | undefined) => void;
}) {
  const keys = distinctKeys(members, (member, offset) => leaderboardRowKey(member, start + offset));
  return members.map((member, offset) => {
    const index = start + offset;
    const key = keys[offset];
    if (part === 'streak') return <LeaderboardStreakCell key={key} member={member} />;
    if (part === 'money') return <LeaderboardMoneyCell key={key} member={member} />;
    return (
      <LeaderboardRow
        key={key}
        member={member}
        last={index === total - 1}
        onOpen={onOpen ?? noProfile}
      />
    );
  });
});

const noProfile = () => {};

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.border,
  },
  headerColumns: { flexDirection: 'row' },
  header: { color: PALETTE.muted, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  // Over the rows' empty last share; touches go through to the row underneath.
  columns: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: COLUMNS_WIDTH,
    pointerEvents: 'none',
  },
  hidden: { display: 'none' },
});
