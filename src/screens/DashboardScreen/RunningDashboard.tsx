import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BetAsModal } from '@/components/betting/BetAsModal';
import { BetNowBand, BetNowButton } from '@/components/betting/BetNowButton';
import { BetNowModal } from '@/components/betting/BetNowModal';
import { useBetActions } from '@/components/betting/useBetActions';
import { ClubStreak } from '@/components/ClubStreak';
import { ClubSwitcherModal } from '@/components/ClubSwitcherModal';
import { ActiveBets } from '@/components/dashboard/ActiveBets';
import { BalanceSection } from '@/components/dashboard/BalanceSection';
import { BetCountdown } from '@/components/dashboard/BetCountdown';
import { ClubHeader } from '@/components/dashboard/ClubHeader';
import { GoalProgress } from '@/components/dashboard/GoalProgress';
import { InviteButton } from '@/components/dashboard/InviteButton';
import { Leaderboard } from '@/components/dashboard/Leaderboard';
import { NoBetsMessage } from '@/components/dashboard/NoBetsMessage';
import { panelStyles } from '@/components/dashboard/panelStyles';
import { PuntingNext } from '@/components/dashboard/PuntingNext';
import { PuntingNow } from '@/components/dashboard/PuntingNow';
import { LoadFailed } from '@/components/LoadFailed';
import { RefreshButton } from '@/components/RefreshButton';
import { useFirstPaintDone } from '@/components/useFirstPaintDone';
import { debugLog } from '@/config/debug';
import { PALETTE } from '@/config/palette';
import type { ActiveBetEntry, GoalEntry, IdValue, LoadedClub } from '@/models/club';
import { usePullToRefresh } from '@/platform/pullToRefresh';
import { useAppSelector } from '@/store/hooks';

import {
  activeBetsOf,
  activeGoals,
  canPlaceClubBet,
  clubBalance,
  clubBettingBalance,
  deadlineOf,
  disabledReason,
  findMe,
  isBookieConnected,
  isCaptain,
  isPuntingNowForMe,
  myUserId,
  otherMembers,
  puntingNextOf,
  puntingNowOf,
  returnedOf,
  roiOf,
  showSwitcher,
  switcherClubs,
  wageredOf,
} from './dashboardFigures';
import { selectShownAccounts, selectShownMembers } from './shownDashboard';
import { useFiguresLive } from './useFiguresLive';

export const CLUB_NOT_UPDATED = "Couldn't update your club.";

const onBetPress = (bet: ActiveBetEntry) => debugLog('DashboardScreen - Bet pressed:', bet.id);

// The live balance is read only by these three, so a balance change redraws nothing else.

const LiveBalance = memo(function LiveBalance({
  club,
  stale,
  notUpdated,
  onStatement,
}: {
  club: LoadedClub;
  stale: boolean;
  /** The last known figures could not be updated for now: no longer "Updating…". */
  notUpdated: boolean;
  onStatement: () => void;
}) {
  const balance = useAppSelector((state) => clubBalance(club, selectShownAccounts(state)));
  return (
    <BalanceSection
      balance={balance}
      updating={stale && !notUpdated}
      outdated={stale && notUpdated}
      wagered={wageredOf(club)}
      won={returnedOf(club)}
      roi={roiOf(club)}
      onBalancePress={onStatement}
    />
  );
});

const LiveGoals = memo(function LiveGoals({
  club,
  goals,
}: {
  club: LoadedClub;
  goals: readonly GoalEntry[];
}) {
  const balance = useAppSelector((state) => clubBalance(club, selectShownAccounts(state)));
  return <GoalProgress goals={goals} currentBalance={balance} />;
});

type BetSheetProps = Omit<Parameters<typeof BetNowModal>[0], 'clubBalance'> & { club: LoadedClub };

const LiveBetSheet = memo(function LiveBetSheet({ club, ...props }: BetSheetProps) {
  const balance = useAppSelector((state) => clubBettingBalance(club, selectShownAccounts(state)));
  return <BetNowModal {...props} clubBalance={balance} />;
});

/** "Bet Now", while the figures are live. */
const LiveBetNow = memo(function LiveBetNow({ onPress }: { onPress: () => void }) {
  return useFiguresLive() ? <BetNowButton onPress={onPress} /> : null;
});

const ConnectNotice = memo(function ConnectNotice({
  captain,
  onConnect,
}: {
  captain: boolean;
  onConnect: () => void;
}) {
  return (
    <View style={[panelStyles.panel, panelStyles.card]} testID="connect-notice">
      <Text style={[panelStyles.text, styles.noticeTitle]}>Connect to Lumark</Text>
      <Text style={panelStyles.muted}>
        Your club needs to be connected to a betting account before you can place bets.
      </Text>
      {captain ? (
        <Button
          mode="contained"
          buttonColor={PALETTE.actionBlue}
          style={styles.connect}
          onPress={onConnect}
        >
          Connect Now
        </Button>
      ) : (
        <Text style={[panelStyles.muted, styles.note]}>
          This will need to be done by the captain
        </Text>
      )}
    </View>
  );
});

/** Who punts now and next, the active bets, the leaderboard: shown once betting is connected. */
const BetPanels = memo(function BetPanels({
  puntingNow,
  puntingNext,
  members,
}: {
  puntingNow: ReturnType<typeof puntingNowOf>;
  puntingNext: ReturnType<typeof puntingNextOf>;
  members: ReturnType<typeof selectShownMembers>;
}) {
  const activeBets = useMemo(() => activeBetsOf(puntingNow), [puntingNow]);
  return (
    <>
      {puntingNow.length > 0 ? <PuntingNow users={puntingNow} clubMembers={members} /> : null}
      {puntingNext.length > 0 ? <PuntingNext users={puntingNext} clubMembers={members} /> : null}
      {activeBets.length > 0 ? (
        <ActiveBets bets={activeBets} onBetPress={onBetPress} />
      ) : (
        <NoBetsMessage />
      )}
      {members.length > 0 ? <Leaderboard members={members} /> : null}
    </>
  );
});

function StreakPanel({ streak }: { streak: NonNullable<LoadedClub['streak']> }) {
  return (
    <View style={panelStyles.panel} testID="club-streak">
      <Text style={panelStyles.heading}>CLUB STREAK</Text>
      <ClubStreak streak={streak} limit={8} />
    </View>
  );
}

export interface RunningDashboardProps {
  club: LoadedClub;
  /** The club is the member's last known screen, not yet live: shown, never bet on. */
  stale: boolean;
  /** The first load cannot end for now: a last known screen stays, with Retry. */
  loadFailed: boolean;
  onRetry: () => void;
  /** A refresh the member asked for is running. */
  refreshing: boolean;
  /** An action that needs the network was used offline. */
  onNeedsNetwork: () => void;
  switcherOpen: boolean;
  switchingClubId: IdValue | null;
  onOpenSwitcher: () => void;
  onCloseSwitcher: () => void;
  onSelectClub: (clubId: IdValue) => void;
  onRefresh: () => void;
  onInvite: () => void;
  onStatement: () => void;
}

/** The two betting sheets: "Bet Now" and, from it, the member to bet as. */
function useBetSheets() {
  const [betSheetOpen, setBetSheetOpen] = useState(false);
  const [betAsOpen, setBetAsOpen] = useState(false);
  const openBetSheet = useCallback(() => setBetSheetOpen(true), []);
  const closeBetSheet = useCallback(() => setBetSheetOpen(false), []);
  const openBetAsSheet = useCallback(() => setBetAsOpen(true), []);
  const closeBetAsSheet = useCallback(() => setBetAsOpen(false), []);
  return { betSheetOpen, betAsOpen, openBetSheet, closeBetSheet, openBetAsSheet, closeBetAsSheet };
}

/** The dashboard of a running club, top to bottom. */
export const RunningDashboard = memo(function RunningDashboard({
  club,
  stale,
  loadFailed,
  onRetry,
  refreshing,
  onNeedsNetwork,
  switcherOpen,
  switchingClubId,
  onOpenSwitcher,
  onCloseSwitcher,
  onSelectClub,
  onRefresh,
  onInvite,
  onStatement,
}: RunningDashboardProps) {
  const members = useAppSelector(selectShownMembers);
  const clubs = useAppSelector((state) => state.club.clubs);
  const user = useAppSelector((state) => state.auth.user);

  const { betSheetOpen, betAsOpen, openBetSheet, closeBetSheet, openBetAsSheet, closeBetAsSheet } =
    useBetSheets();
  // The message shows on the screen, so the sheets make way for it.
  const betNeedsNetwork = useCallback(() => {
    closeBetSheet();
    closeBetAsSheet();
    onNeedsNetwork();
  }, [closeBetSheet, closeBetAsSheet, onNeedsNetwork]);

  const userId = myUserId(user);
  const me = useMemo(() => findMe(members, userId), [members, userId]);
  const puntingNow = puntingNowOf(club);
  const puntingNext = puntingNextOf(club);
  const goals = activeGoals(club);
  const deadline = deadlineOf(club);
  const bookie = isBookieConnected(club);
  const captain = isCaptain(me, club);
  const puntingForMe = isPuntingNowForMe(puntingNow, userId, me);
  const betAsMembers = useMemo(() => otherMembers(members, userId), [members, userId]);
  const signInClubs = user?.clubs;
  const switcherList = useMemo(() => switcherClubs(clubs, signInClubs), [clubs, signInClubs]);

  const painted = useFirstPaintDone();
  const pull = usePullToRefresh({ refreshing, onRefresh, color: PALETTE.text });

  const bet = useBetActions({
    clubId: club.id,
    clubName: club.name,
    closeBetSheet,
    openBetAsSheet,
    onOffline: betNeedsNetwork,
  });

  return (
    <View style={styles.screen}>
      <ClubHeader
        clubName={club.name}
        showSwitcher={showSwitcher(clubs, signInClubs)}
        // A last known screen gets the switch once its load has ended without live data.
        onSwitchPress={stale && !loadFailed ? undefined : onOpenSwitcher}
        accessory={<RefreshButton refreshing={refreshing} onRefresh={onRefresh} />}
      />
      {pull.indicator}
      <ScrollView testID="dashboard-body" contentContainerStyle={styles.body} {...pull.scrollProps}>
        {stale && loadFailed ? <LoadFailed message={CLUB_NOT_UPDATED} onRetry={onRetry} /> : null}
        <LiveBalance club={club} stale={stale} notUpdated={loadFailed} onStatement={onStatement} />
        {deadline !== null ? <BetCountdown deadline={deadline} /> : null}
        {club.streak ? <StreakPanel streak={club.streak} /> : null}
        {!bookie ? <ConnectNotice captain={captain} onConnect={bet.connectBookie} /> : null}
        {goals.length > 0 ? <LiveGoals club={club} goals={goals} /> : null}
        {bookie && painted ? (
          <BetPanels
            key={String(club.id)}
            puntingNow={puntingNow}
            puntingNext={puntingNext}
            members={members}
          />
        ) : null}
        {painted ? <InviteButton onPress={onInvite} /> : null}
      </ScrollView>
      {/* Betting only ever starts from live figures. */}
      {bookie ? (
        <BetNowBand>
          {/* Betting only ever starts from live figures; out of touch the banner says why. */}
          {painted && !stale ? <LiveBetNow onPress={openBetSheet} /> : null}
        </BetNowBand>
      ) : null}
      {/* The panels under the fold and the closed sheets wait for the first frame. */}
      {painted ? (
        <>
          <ClubSwitcherModal
            visible={switcherOpen}
            clubs={switcherList}
            currentClubId={club.id}
            switchingClubId={switchingClubId}
            onClose={onCloseSwitcher}
            onSelectClub={onSelectClub}
          />
          <LiveBetSheet
            club={club}
            visible={betSheetOpen && !stale}
            canPlaceClubBet={canPlaceClubBet(club, puntingForMe)}
            disabledReason={disabledReason(club, puntingForMe, captain)}
            isCaptain={captain}
            hasBookieConnected={bookie}
            onClose={closeBetSheet}
            onPersonalBet={bet.personalBet}
            onClubBet={bet.clubBet}
            onBetForSomeone={bet.betForSomeone}
            onConnectBookie={bet.connectBookie}
          />
          <BetAsModal
            visible={betAsOpen && !stale}
            members={betAsMembers}
            currentUserId={userId}
            onClose={closeBetAsSheet}
            onSelectMember={bet.betAsMember}
          />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: 24 },
  noticeTitle: { fontWeight: '700', marginBottom: 6 },
  connect: { marginTop: 12, alignSelf: 'flex-start' },
  note: { marginTop: 10, fontStyle: 'italic' },
});
