import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ClubMember, IdValue } from '../../models/club';
import {
  COLUMNS_WIDTH,
  LeaderboardMoneyCell,
  LeaderboardRow,
  leaderboardRowKey,
  LeaderboardStreakCell,
  leaderboardStyles,
} from './LeaderboardRow';
import { PANEL, panelStyles } from './panelStyles';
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
          <Rows members={members} onOpen={openProfile} />
          <View style={styles.columns}>
            <View style={view === 'streak' ? null : styles.hidden}>
              <StreakColumn members={members} />
            </View>
            <View style={view === 'money' ? null : styles.hidden}>
              <MoneyColumn members={members} />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
});

const Rows = memo(function Rows({
  members,
  onOpen,
}: {
  members: readonly ClubMember[];
  onOpen: (memberId: IdValue | undefined) => void;
}) {
  return members.map((member, index) => (
    <LeaderboardRow
      key={leaderboardRowKey(member, index)}
      member={member}
      last={index === members.length - 1}
      onOpen={onOpen}
    />
  ));
});

const StreakColumn = memo(function StreakColumn({ members }: { members: readonly ClubMember[] }) {
  return members.map((member, index) => (
    <LeaderboardStreakCell key={leaderboardRowKey(member, index)} member={member} />
  ));
});

const MoneyColumn = memo(function MoneyColumn({ members }: { members: readonly ClubMember[] }) {
  return members.map((member, index) => (
    <LeaderboardMoneyCell key={leaderboardRowKey(member, index)} member={member} />
  ));
});

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PANEL.cardBorder,
  },
  headerColumns: { flexDirection: 'row' },
  header: { color: PANEL.faint, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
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
