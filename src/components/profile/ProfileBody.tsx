import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { ClubMember, IdValue } from '@/models/club';
import { isId } from '@/models/ids';
import { connectionRetried } from '@/store/connectionSlice';
import { useAppDispatch } from '@/store/hooks';

import { UserActivity } from '../activity/UserActivity';
import { ClubStreak } from '../ClubStreak';
import { LoadFailed } from '../LoadFailed';
import { TouchablePunterAvatar } from '../TouchablePunterAvatar';
import { profileFigures, rankingText, type ProfileFigure } from './profileFigures';

export interface ProfileText {
  streakHeading: string;
  noStreak: string;
}

function Figure({ figure }: { figure: ProfileFigure }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{figure.label}</Text>
      <Text style={[styles.figureValue, figure.color ? { color: figure.color } : null]}>
        {figure.value}
      </Text>
    </View>
  );
}

/** The body both profile screens share: figures, streak and recent activity. */
export function ProfileBody({
  member,
  clubId,
  wording,
}: {
  member: ClubMember;
  clubId: IdValue | null | undefined;
  wording: ProfileText;
}) {
  const figures = profileFigures(member);
  const pairs: ProfileFigure[][] = [];
  for (let i = 0; i < figures.length; i += 2) pairs.push(figures.slice(i, i + 2));
  const { streak } = member;
  const { firstname, surname } = member;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.identity}>
        <TouchablePunterAvatar
          member={{ firstname, surname, avatar: member.avatar ?? undefined }}
          size={60}
        />
        <Text style={styles.name}>
          {firstname} {surname}
        </Text>
        <View style={styles.ranking}>
          <Text style={styles.figureLabel}>RANKING</Text>
          <Text style={styles.rankingValue}>{rankingText(member.position)}</Text>
        </View>
      </View>

      {pairs.map((pair) => (
        <View key={pair[0].label} style={styles.pair}>
          {pair.map((figure) => (
            <Figure key={figure.label} figure={figure} />
          ))}
        </View>
      ))}

      <View style={styles.streak}>
        {streak !== null ? (
          <>
            <Text style={styles.heading}>{wording.streakHeading}</Text>
            <ClubStreak streak={streak} limit={10} />
          </>
        ) : (
          <Text style={styles.noStreak}>{wording.noStreak}</Text>
        )}
      </View>

      {isId(clubId) && isId(member.clubUserId) && (
        <UserActivity clubId={clubId} memberId={member.clubUserId} />
      )}
    </ScrollView>
  );
}

/**
 * The centred text in place of the body when the member is not in the club. The members come with
 * the club's data: trying again has every screen on show, the dashboard too, read again.
 */
export function ProfileUnavailable() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.unavailable}>
      <LoadFailed message="Unable to load profile" onRetry={() => dispatch(connectionRetried())} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  identity: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  name: { flex: 1, color: PALETTE.text, fontSize: 18, fontWeight: '700', marginLeft: 12 },
  ranking: { alignItems: 'flex-end' },
  rankingValue: { color: PALETTE.text, fontSize: 20, fontWeight: '800' },
  pair: { flexDirection: 'row', marginBottom: 14 },
  figure: { flex: 1 },
  figureLabel: { color: PALETTE.muted, fontSize: 12 },
  figureValue: { color: PALETTE.text, fontSize: 16, fontWeight: '600', marginTop: 2 },
  streak: { alignItems: 'center', marginVertical: 12 },
  heading: { color: PALETTE.text, fontWeight: '700', letterSpacing: 1, marginBottom: 8 },
  noStreak: { color: PALETTE.muted },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
