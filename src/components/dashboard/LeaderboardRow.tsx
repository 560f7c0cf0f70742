import { memo, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { ClubMember, IdValue } from '@/models/club';

import { MemberStreak } from '../MemberStreak';
import { PressButton } from '../PressButton';
import {
  leaderboardInitials,
  leaderboardMoney,
  leaderboardPicture,
  leaderboardRowLabel,
  shortName,
} from './leaderboardRows';
import { profileTarget, wholePercent } from './punting';

// Rows and the cells of the switching columns line up by a fixed height: the columns are
// drawn beside the rows, not inside them, so a column flip leaves every row alone.
export const LEADERBOARD_ROW_HEIGHT = 48;

// Shares of the table's width; the switching columns take the last share.
const PUNTER_SHARE = 2.4;
const ROI_SHARE = 0.9;
const COLUMNS_SHARE = 1.6;
export const COLUMNS_WIDTH: `${number}%` = `${(100 * COLUMNS_SHARE) / (PUNTER_SHARE + ROI_SHARE + COLUMNS_SHARE)}%`;

// A browser reads the initials and the name beside them as one word ("AN" and "Alex N." as
// "ANAlex"), so the row's label would not hold what it shows; a space at the start of a one-line
// text separates them there and is not drawn.
const NAME_SEPARATOR = Platform.OS === 'web' ? ' ' : '';

/** A row's React key, the same for the row and its cells. */
export function leaderboardRowKey(member: ClubMember, index: number): string {
  return member.id !== undefined ? String(member.id) : `row-${index}`;
}

/**
 * Picture, short name and ROI, and room for the switching columns; one touch target. To
 * assistive technology the row is one element whose label carries its figures too, so the table
 * reads row by row whatever the columns beside it show.
 */
export const LeaderboardRow = memo(function LeaderboardRow({
  member,
  last,
  onOpen,
}: {
  member: ClubMember;
  last: boolean;
  onOpen: (memberId: IdValue | undefined) => void;
}) {
  return (
    <PressButton
      testID={`leaderboard-row-${String(member.id)}`}
      accessibilityLabel={leaderboardRowLabel(member)}
      accessibilityHint="Opens the member's profile"
      pressedOpacity={0.7}
      style={[leaderboardStyles.row, last && leaderboardStyles.lastRow]}
      onPress={() => onOpen(profileTarget(member.clubUserId, member.id))}
    >
      <View style={[leaderboardStyles.punter, styles.punterCell]}>
        <RowPicture member={member} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {`${NAME_SEPARATOR}${shortName(member)}`}
        </Text>
      </View>
      <Text style={[styles.cell, leaderboardStyles.roi]}>
        {`${wholePercent(member.percentage)}%`}
      </Text>
      <View style={leaderboardStyles.columns} />
    </PressButton>
  );
});

/** The member's last three results, in the streak column. */
export const LeaderboardStreakCell = memo(function LeaderboardStreakCell({
  member,
}: {
  member: ClubMember;
}) {
  return (
    <View testID={`leaderboard-streak-${String(member.id)}`} style={styles.columnCell}>
      <MemberStreak streak={member.streak} limit={3} />
    </View>
  );
});

/** Wagered and won, in the money columns. */
export const LeaderboardMoneyCell = memo(function LeaderboardMoneyCell({
  member,
}: {
  member: ClubMember;
}) {
  return (
    <View
      testID={`leaderboard-money-${String(member.id)}`}
      style={[styles.columnCell, styles.moneyCell]}
    >
      <Text style={[styles.cell, leaderboardStyles.money]}>
        {leaderboardMoney(member.wageredInCents)}
      </Text>
      <Text style={[styles.cell, leaderboardStyles.money]}>
        {leaderboardMoney(member.wonInCents)}
      </Text>
    </View>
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

export const leaderboardStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: LEADERBOARD_ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.border,
  },
  lastRow: { borderBottomWidth: 0 },
  punter: { flex: PUNTER_SHARE },
  roi: { flex: ROI_SHARE, textAlign: 'center' },
  columns: { flex: COLUMNS_SHARE },
  money: { flex: 1, textAlign: 'right' },
});

const styles = StyleSheet.create({
  punterCell: { flexDirection: 'row', alignItems: 'center' },
  cell: { color: PALETTE.text, fontSize: 14 },
  name: { color: PALETTE.text, fontSize: 14, marginLeft: 8, flexShrink: 1 },
  columnCell: {
    height: LEADERBOARD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  moneyCell: { justifyContent: 'flex-end' },
  circle: { width: 32, height: 32, borderRadius: 16, backgroundColor: PALETTE.badgeBase },
  initialsCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: PALETTE.ring,
  },
  initials: { color: PALETTE.text, fontSize: 12, fontWeight: '700' },
});
