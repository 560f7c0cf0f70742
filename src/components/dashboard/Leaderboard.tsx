import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ClubMember, IdValue } from '../../models/club';
import { MemberStreak } from '../MemberStreak';
import { asStreakMap } from '../streakRow';
import {
  leaderboardInitials,
  leaderboardMoney,
  leaderboardPicture,
  shortName,
} from './leaderboardRows';
import { PANEL, panelStyles } from './panelStyles';
import { profileTarget, wholePercent } from './punting';
import { useOpenMemberProfile } from './useOpenMemberProfile';

export const LEADERBOARD_FLIP_MS = 6400;

type ColumnView = 'streak' | 'money';

export interface LeaderboardProps {
  /** In the club state's order, which is the ranking. */
  members: readonly ClubMember[] | null | undefined;
}

/** The members table. Its column flip re-renders this panel only. */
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
        <View style={[styles.row, styles.headerRow]}>
          <Text style={[styles.header, styles.punter]}>PUNTER</Text>
          <Text style={[styles.header, styles.roi]}>ROI</Text>
          {view === 'streak' ? (
            <Text style={[styles.header, styles.streak]}>STREAK</Text>
          ) : (
            <>
              <Text style={[styles.header, styles.money]}>WAGERED</Text>
              <Text style={[styles.header, styles.money]}>WON</Text>
            </>
          )}
        </View>
        {members.map((member, index) => (
          <LeaderboardRow
            key={member.id !== undefined ? String(member.id) : `row-${index}`}
            member={member}
            view={view}
            last={index === members.length - 1}
            onOpen={openProfile}
          />
        ))}
      </View>
    </View>
  );
});

const LeaderboardRow = memo(function LeaderboardRow({
  member,
  view,
  last,
  onOpen,
}: {
  member: ClubMember;
  view: ColumnView;
  last: boolean;
  onOpen: (memberId: IdValue | undefined) => void;
}) {
  return (
    <TouchableOpacity
      testID={`leaderboard-row-${String(member.id)}`}
      accessibilityRole="button"
      accessibilityHint="Opens the member's profile"
      activeOpacity={0.7}
      style={[styles.row, last && styles.lastRow]}
      onPress={() => onOpen(profileTarget(member.clubUserId, member.id))}
    >
      <View style={[styles.punter, styles.punterCell]}>
        <RowPicture member={member} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {shortName(member)}
        </Text>
      </View>
      <Text style={[styles.cell, styles.roi]}>{`${wholePercent(member.percentage)}%`}</Text>
      {view === 'streak' ? (
        <View style={styles.streak}>
          <MemberStreak streak={asStreakMap(member.streak)} limit={3} />
        </View>
      ) : (
        <>
          <Text style={[styles.cell, styles.money]}>{leaderboardMoney(member.wageredInCents)}</Text>
          <Text style={[styles.cell, styles.money]}>{leaderboardMoney(member.wonInCents)}</Text>
        </>
      )}
    </TouchableOpacity>
  );
});

// A picture that fails leaves the circle empty: the table does not fall back to initials.
function RowPicture({ member }: { member: ClubMember }) {
  const [failed, setFailed] = useState(false);
  const picture = leaderboardPicture(member);
  if (picture !== null) {
    return failed ? (
      <View testID="leaderboard-picture-empty" style={styles.circle} />
    ) : (
      <Image
        testID="leaderboard-picture"
        source={{ uri: picture }}
        style={styles.circle}
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <View style={[styles.circle, styles.initialsCircle]}>
      <Text style={styles.initials}>{leaderboardInitials(member)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PANEL.cardBorder,
  },
  headerRow: { paddingTop: 0 },
  lastRow: { borderBottomWidth: 0, paddingBottom: 0 },
  header: { color: PANEL.muted, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  punter: { flex: 2.4 },
  punterCell: { flexDirection: 'row', alignItems: 'center' },
  roi: { flex: 0.9, textAlign: 'center' },
  streak: { flex: 1.6, alignItems: 'flex-start' },
  money: { flex: 0.8, textAlign: 'right' },
  cell: { color: PANEL.text, fontSize: 14 },
  name: { color: PANEL.text, fontSize: 14, marginLeft: 8, flexShrink: 1 },
  circle: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#1B3845' },
  initialsCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  initials: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
