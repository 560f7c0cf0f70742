// Development-only page that draws every dashboard panel with sample data, for looking at
// them in the web build (EXPO_PUBLIC_GALLERY=1). Not part of the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ClubNameHeader } from '@/components/ClubNameHeader';
import { ClubStreak } from '@/components/ClubStreak';
import { ClubSwitcherModal } from '@/components/ClubSwitcherModal';
import { ActiveBets } from '@/components/dashboard/ActiveBets';
import { BalanceSection } from '@/components/dashboard/BalanceSection';
import { BetCountdown } from '@/components/dashboard/BetCountdown';
import { ClubHeader } from '@/components/dashboard/ClubHeader';
import { CompletedState } from '@/components/dashboard/CompletedState';
import { GoalProgress } from '@/components/dashboard/GoalProgress';
import { InviteButton } from '@/components/dashboard/InviteButton';
import { InviteState } from '@/components/dashboard/InviteState';
import { Leaderboard } from '@/components/dashboard/Leaderboard';
import { Loading } from '@/components/dashboard/Loading';
import { NoBetsMessage } from '@/components/dashboard/NoBetsMessage';
import { NoClubsState } from '@/components/dashboard/NoClubsState';
import { PendingState } from '@/components/dashboard/PendingState';
import { PuntingNext } from '@/components/dashboard/PuntingNext';
import { PuntingNow } from '@/components/dashboard/PuntingNow';
import { StatsCard } from '@/components/dashboard/StatsCard';
import { MemberStreak } from '@/components/MemberStreak';
import { TouchablePunterAvatar } from '@/components/TouchablePunterAvatar';
import { PALETTE } from '@/config/palette';
import type { ActiveBetEntry, ClubMember, PunterEntry, StreakMap } from '@/models/club';

import { bet, member, punter } from './sampleRecords';

// A 2×2 teal picture, so a loaded avatar can be told from initials without any network.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPj/n4GBgYHh/38GBgYAKvQE/c1FXmsAAAAASUVORK5CYII=';
// The screenshot server answers 404 for this one.
const BROKEN_PICTURE = '/missing-picture.png';

const now = Math.floor(Date.now() / 1000);

const streak = (results: boolean[]): StreakMap =>
  Object.fromEntries(results.map((result, order) => [`bet${100 + order}`, { order, result }]));

const MEMBERS: ClubMember[] = [
  member({
    id: 11,
    clubUserId: 11,
    userId: 501,
    firstname: 'Sam',
    surname: 'Okafor',
    nickname: 'captain',
    avatar: PICTURE,
    percentage: '18.5',
    wageredInCents: '125050',
    wonInCents: 148000,
    streak: streak([true, true, false, true]),
    name: 'Sam Okafor',
    profit: 22950,
  }),
  member({
    id: 12,
    clubUserId: 12,
    userId: 502,
    firstname: 'Priya',
    surname: 'Nair',
    percentage: -0.4,
    wageredInCents: 80000,
    wonInCents: '79950',
    streak: streak([false, true, false]),
    name: 'Priya Nair',
  }),
  member({
    id: 13,
    clubUserId: 13,
    userId: 503,
    name: 'Lachlan Whitcombe-Harrington',
    photo: BROKEN_PICTURE,
    percentage: 'n/a',
    wageredInCents: 0,
  }),
  member({ id: 14, userId: 504, firstname: 'Mei', percentage: 42, streak: streak([true]) }),
];

const PUNTERS: PunterEntry[] = [
  punter({
    id: 11,
    member_id: 11,
    user_id: 501,
    first_name: 'Sam',
    surname: 'Okafor',
    profile_image: PICTURE,
  }),
  punter({ id: 12, member_id: 12, user_id: 502, first_name: 'Priya', surname: 'Nair' }),
  punter({ id: 15, member_id: 15, user_id: 505, first_name: 'Tom', surname: 'Brady' }),
];

const BETS: ActiveBetEntry[] = [
  bet({
    id: 'b1',
    user_id: 501,
    event_name: 'Race 4 Randwick',
    selection_name: '1st Thunder Road',
    odds: 2.35,
    stake: 1000,
    status: 'pending',
    placed_at: now,
    event_time: now + 3600,
    user: { first_name: 'Sam', surname: 'Okafor', profile_image: PICTURE },
  }),
  bet({
    id: 'b2',
    user_id: 502,
    event_name: 'Swans v Magpies',
    selection_name: 'Swans -12.5',
    odds: 1.9,
    stake: 2500,
    status: 'PENDING',
    placed_at: now,
    event_time: now + 86400 * 3,
    user: { first_name: 'Priya', surname: 'Nair' },
  }),
  bet({
    id: 'b3',
    user_id: 503,
    event_name: 'Storm v Broncos',
    selection_name: 'Storm to win',
    odds: 1.5,
    stake: 333,
    status: 'won',
    placed_at: now,
  }),
  bet({
    id: 'b4',
    user_id: 503,
    event_name: 'Race 7 Flemington',
    selection_name: 'Lucky Strike',
    odds: 8,
    stake: 500,
    status: 'lost',
    placed_at: now,
    event_time: now + 60,
  }),
];

const SWITCHER_CLUBS = [
  { id: 1, name: 'Friday Punters', started: true, roi: 12.5 },
  { id: 2, name: 'The Long Shots', started: true, paused: true, roi: 0 },
  { id: 3, name: 'Melbourne Cup Crew', started: false },
  { id: 4 },
];

const noop = () => {};

function Section({
  name,
  children,
  height,
}: {
  name: string;
  children: ReactNode;
  height?: number;
}) {
  return (
    <View testID={`gallery-${name}`} style={styles.section}>
      <Text style={styles.caption}>{name}</Text>
      <View style={height ? { height } : null}>{children}</View>
    </View>
  );
}

function Gallery() {
  const query =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.search : '';
  const [switcherOpen, setSwitcherOpen] = useState(query.includes('switcher'));
  const [switching, setSwitching] = useState<number | null>(query.includes('switching') ? 3 : null);

  return (
    <ScrollView testID="gallery-root" style={styles.page} contentContainerStyle={styles.content}>
      <Section name="headers">
        <ClubNameHeader clubName="Friday Punters" />
        <ClubHeader
          clubName="Friday Punters"
          showSwitcher
          onSwitchPress={() => setSwitcherOpen(true)}
        />
        <ClubHeader clubName="No switcher here" showSwitcher />
      </Section>

      <Section name="balance">
        <BalanceSection
          balance={250099}
          wagered={1234550}
          won={-1230}
          roi={12.5}
          onBalancePress={noop}
        />
        <View style={styles.row}>
          <StatsCard label="Kitty" value="$450" showIcon onPress={noop} />
          <StatsCard label="Betting account" value="$-30" align="right" valueColor={PALETTE.loss} />
        </View>
      </Section>

      <Section name="countdown">
        <BetCountdown deadline={now + 90061} />
        <BetCountdown deadline={now + 59} />
      </Section>

      <Section name="streaks">
        <Text style={styles.heading}>CLUB STREAK</Text>
        <ClubStreak
          streak={streak([true, false, true, true, false, true, true, false, true, true])}
          limit={8}
        />
        <View style={styles.inline}>
          <MemberStreak streak={streak([true, false, true, true])} />
        </View>
      </Section>

      <Section name="avatars">
        <View style={styles.inline}>
          <TouchablePunterAvatar
            member={{ firstname: 'Sam', surname: 'Okafor', avatar: PICTURE }}
          />
          <TouchablePunterAvatar member={{ firstname: 'al cy', surname: 'bo' }} onPress={noop} />
          <TouchablePunterAvatar member={{ name: 'Broken Picture', avatar: BROKEN_PICTURE }} />
          <TouchablePunterAvatar member={{ firstname: 'Дмитрий' }} size={36} />
          <TouchablePunterAvatar size={36} />
        </View>
      </Section>

      <Section name="goals">
        <GoalProgress
          goals={[
            { name: 'Bali trip', target_amount: 100000, achieved: true },
            { name: 'Grand final tickets', target_amount: 100000 },
          ]}
          currentBalance={25075}
        />
        <GoalProgress goals={[]} currentBalance={0} />
      </Section>

      <Section name="punting">
        <PuntingNow users={PUNTERS} clubMembers={MEMBERS} />
        <PuntingNow users={PUNTERS.slice(0, 2)} clubMembers={MEMBERS} />
        <PuntingNext users={PUNTERS} />
      </Section>

      <Section name="bets">
        <ActiveBets bets={BETS} onBetPress={noop} />
        <NoBetsMessage />
        <NoBetsMessage onPlaceBet={noop} />
      </Section>

      <Section name="leaderboard">
        <Leaderboard members={MEMBERS} />
        <InviteButton onPress={noop} />
      </Section>

      <Section name="pending" height={720}>
        <PendingState clubName="Friday Punters" joinDeadline={1741140000} />
      </Section>

      <Section name="invite" height={900}>
        <InviteState
          clubName="Friday Punters"
          currentMembers={3}
          minMembers={4}
          onInvitePress={noop}
        />
      </Section>

      <Section name="completed-profit" height={1000}>
        <CompletedState
          clubName="Friday Punters"
          finalBalance={120000}
          totalWagered={100000}
          roi={12.345}
          totalBets={4}
          topPerformer={MEMBERS[0]}
          onViewHistoryPress={noop}
          onCreateNewClubPress={noop}
        />
      </Section>

      <Section name="completed-loss" height={900}>
        <CompletedState
          clubName="The Long Shots"
          finalBalance={80000}
          totalWagered={100000}
          roi={-5}
          topPerformer={member({ name: 'Priya Nair', profit: -1250 })}
        />
      </Section>

      <Section name="no-clubs" height={600}>
        <NoClubsState onCreateClubPress={noop} />
      </Section>

      <Section name="loading" height={300}>
        <Loading error="Unable to load club data" onRetry={noop} />
      </Section>

      <ClubSwitcherModal
        visible={switcherOpen}
        clubs={SWITCHER_CLUBS}
        currentClubId={1}
        switchingClubId={switching}
        onClose={() => setSwitcherOpen(false)}
        onSelectClub={(id) => setSwitching(Number(id))}
      />
    </ScrollView>
  );
}

function MemberProfileStub({ route }: { route: { params?: object } }) {
  return (
    <View style={styles.page}>
      <Text style={styles.caption}>{`MemberProfile ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export function PanelGallery() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Gallery" component={Gallery} />
            <Stack.Screen name="MemberProfile" component={MemberProfileStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PALETTE.background },
  content: { paddingBottom: 40 },
  section: { borderBottomWidth: 1, borderBottomColor: PALETTE.separatorFaint, paddingVertical: 8 },
  caption: { color: PALETTE.notice, fontSize: 11, fontFamily: 'monospace', marginLeft: 8 },
  heading: { color: PALETTE.dim, textAlign: 'center', fontWeight: '700', marginTop: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 12 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
});
