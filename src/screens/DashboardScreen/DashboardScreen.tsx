import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CompletedState } from '@/components/dashboard/CompletedState';
import { InviteState } from '@/components/dashboard/InviteState';
import { Loading } from '@/components/dashboard/Loading';
import { NoClubsState } from '@/components/dashboard/NoClubsState';
import { PendingState } from '@/components/dashboard/PendingState';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingView } from '@/components/LoadingView';
import { useNotice } from '@/components/Notice';
import { useClubSwitch } from '@/components/useClubSwitch';
import { useRefresh } from '@/components/useRefresh';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { PALETTE } from '@/config/palette';
import type { LoadedClub } from '@/models/club';
import { isId } from '@/models/ids';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { refreshAllClubData } from '@/store/clubSlice';
import { connectionStatus } from '@/store/connectionSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import {
  actionClubId,
  activeBetsOf,
  clubBalance,
  dashboardPanel,
  MIN_MEMBERS,
  puntingNowOf,
  roiOf,
  topPerformer,
  wageredOf,
} from './dashboardFigures';
import { RunningDashboard } from './RunningDashboard';
import {
  selectShownAccounts,
  selectShownClub,
  selectShownMembers,
  selectStale,
} from './shownDashboard';
import { useAccountListeners } from './useAccountListeners';
import { useDashboardLoad } from './useDashboardLoad';
import { useInvite } from './useInvite';
import { useLastDashboardWriter } from './useLastDashboardWriter';

export const CLUB_DATA_FAILED = 'Unable to load club data';

const LiveCompleted = memo(function LiveCompleted({ club }: { club: LoadedClub }) {
  const balance = useAppSelector((state) => clubBalance(club, selectShownAccounts(state)));
  const members = useAppSelector(selectShownMembers);
  const best = useMemo(() => topPerformer(members), [members]);
  return (
    <CompletedState
      clubName={club.name}
      finalBalance={balance}
      totalWagered={wageredOf(club)}
      roi={roiOf(club)}
      totalBets={activeBetsOf(puntingNowOf(club)).length}
      topPerformer={best}
    />
  );
});

export function DashboardScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const liveClub = useAppSelector((state) => state.club.currentClub);
  // The live club, or until it arrives the last one this member saw.
  const club = useAppSelector(selectShownClub);
  const stale = useAppSelector(selectStale);
  const loading = useAppSelector((state) => state.club.loading);
  const error = useAppSelector((state) => state.club.error);
  const memberCount = useAppSelector((state) => selectShownMembers(state).length);
  const signedIn = useAppSelector((state) => state.auth.user !== null);

  const { chosenClubId, setChosenClubId, noClubs, failed: loadFailed, retry } = useDashboardLoad();
  useAccountListeners(liveClub);
  useLastDashboardWriter();
  const { say, notice } = useNotice();
  const sayNoConnection = useCallback(() => say(NO_CONNECTION_MESSAGE), [say]);
  // An action that failed out of touch failed for the connection, and says so.
  const sayIfOutOfTouch = useCallback(() => {
    if (connectionStatus(store.getState().connection) !== 'online') sayNoConnection();
  }, [store, sayNoConnection]);

  const { switcherOpen, switchingClubId, openSwitcher, closeSwitcher, selectClub } = useClubSwitch({
    logPrefix: 'DashboardScreen - Failed to switch club:',
    // The message shows on the screen, so the switcher makes way for it.
    onOffline: sayNoConnection,
    onSwitched: setChosenClubId,
    onFailed: (outOfTouch) => {
      if (outOfTouch) sayNoConnection();
    },
  });
  const targetClubId = actionClubId(chosenClubId, liveClub);
  const shownClubId = club?.id;

  const refreshClub = useCallback(async () => {
    if (targetClubId === null || !signedIn) return;
    await dispatch(refreshAllClubData({ clubId: targetClubId })).unwrap();
  }, [dispatch, targetClubId, signedIn]);
  const { refreshing, refresh } = useRefresh(refreshClub, say);

  const onInvite = useInvite(targetClubId, sayNoConnection, sayIfOutOfTouch);

  const openStatement = useCallback(() => {
    if (!isId(shownClubId)) return;
    navigation.navigate('WebView', {
      url: `/club/${encodeURIComponent(String(shownClubId))}/statement`,
      title: 'Club Statement',
    });
  }, [navigation, shownClubId]);

  const createClub = useCallback(() => {
    navigation.navigate('WebView', {
      url: '/register/club?webview=true',
      title: 'Create a Club',
      passApiToken: true,
    });
  }, [navigation]);

  const panel = dashboardPanel({
    noClubs,
    loading,
    club,
    switching: switchingClubId !== null,
    error,
    failed: loadFailed,
  });

  let content;
  switch (panel.kind) {
    case 'noClubs':
      return <NoClubsState onCreateClubPress={createClub} />;
    case 'loading':
      return <Loading error={panel.error} onRetry={refresh} />;
    case 'failed':
      return (
        <View style={[styles.screen, { paddingTop: insets.top }]} testID="dashboard">
          <LoadFailed message={CLUB_DATA_FAILED} onRetry={retry} fill />
        </View>
      );
    case 'switching':
      return <LoadingView />;
    case 'pending':
      content = club && <PendingState clubName={club.name} joinDeadline={club.join_deadline} />;
      break;
    case 'invite':
      content = club && (
        <InviteState
          clubName={club.name}
          currentMembers={memberCount}
          minMembers={MIN_MEMBERS}
          onInvitePress={onInvite}
        />
      );
      break;
    case 'completed':
      content = club && <LiveCompleted club={club} />;
      break;
    default:
      content = club && (
        <RunningDashboard
          club={club}
          stale={stale}
          loadFailed={loadFailed}
          onRetry={retry}
          refreshing={refreshing}
          onNeedsNetwork={sayNoConnection}
          switcherOpen={switcherOpen}
          switchingClubId={switchingClubId}
          onOpenSwitcher={openSwitcher}
          onCloseSwitcher={closeSwitcher}
          onSelectClub={selectClub}
          onRefresh={refresh}
          onInvite={onInvite}
          onStatement={openStatement}
        />
      );
  }
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="dashboard">
      {content}
      {notice}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.background },
});
