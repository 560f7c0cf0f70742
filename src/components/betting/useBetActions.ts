/*
 * Turns a press on a bet button into an opened betting page. Each page-opening path takes the
 * native web view, has a builder in betTargets make a target from the ids and token in the store,
 * and hands both to openBetTarget. A null target ends the path with nothing opened. clubBet and
 * betAsMember share placeBet, while personalBet and connectBookie build their own targets.
 */
import { useCallback } from 'react';

import type { ClubMember, IdValue } from '@/models/club';
import { isId } from '@/models/ids';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { getNativeWebView } from '@/platform/nativeWebView';
import { useAppSelector } from '@/store/hooks';

import { useOffline } from '../useConnection';
import { betAsName, connectBookieTarget, personalBetTarget, placeBetTarget } from './betTargets';
import { openBetTarget } from './openBetTarget';

export interface BetActions {
  personalBet: () => void;
  clubBet: () => void;
  betForSomeone: () => void;
  betAsMember: (member: ClubMember) => void;
  connectBookie: () => void;
}

/**
 * The betting actions of the current club. Each checks its own precondition first: when it
 * fails nothing happens and the bet sheet stays open. A betting page needs the network: offline,
 * every action tells `onOffline` instead.
 */
export function useBetActions(input: {
  clubId: IdValue | undefined;
  clubName: string;
  closeBetSheet: () => void;
  openBetAsSheet: () => void;
  onOffline: () => void;
}): BetActions {
  const { clubId, clubName, closeBetSheet, openBetAsSheet, onOffline } = input;
  const navigation = useAppNavigation();
  const token = useAppSelector((state) => state.auth.token);
  // Null stands both for no user and for a user without an account id.
  const accountId = useAppSelector((state) => state.auth.user?.accountId ?? null);
  const offline = useOffline();

  // Called without arguments it bets for the club itself; betAsMember adds the user id and display
  // name to bet as. It leaves the sheets alone, so closing one is up to the caller.
  const placeBet = useCallback(
    (memberUserId?: unknown, memberName?: string) => {
      if (offline) {
        onOffline();
        return;
      }
      // The same browser value picks the kind of target and then opens it, so the two cannot
      // disagree.
      const browser = getNativeWebView();
      const target = placeBetTarget({
        clubId,
        clubName,
        token,
        memberUserId,
        memberName,
        nativeBrowser: browser !== null,
      });
      if (target !== null) openBetTarget(target, browser, navigation);
    },
    [clubId, clubName, token, navigation, offline, onOffline],
  );

  const personalBet = useCallback(() => {
    if (offline) {
      onOffline();
      return;
    }
    const browser = getNativeWebView();
    const target = personalBetTarget({ accountId, token, nativeBrowser: browser !== null });
    // Must come before closeBetSheet, or a press that opens nothing would still close the sheet.
    if (target === null) return;
    closeBetSheet();
    openBetTarget(target, browser, navigation);
  }, [accountId, token, closeBetSheet, navigation, offline, onOffline]);

  const clubBet = useCallback(() => {
    // Narrows clubId before the sheet closes; the offline check is left to placeBet.
    if (!isId(clubId)) return;
    closeBetSheet();
    placeBet();
  }, [clubId, closeBetSheet, placeBet]);

  // Swaps one sheet for the other and opens no page.
  const betForSomeone = useCallback(() => {
    if (!isId(clubId)) return;
    closeBetSheet();
    openBetAsSheet();
  }, [clubId, closeBetSheet, openBetAsSheet]);

  const betAsMember = useCallback(
    (member: ClubMember) => placeBet(member.userId, betAsName(member)),
    [placeBet],
  );

  const connectBookie = useCallback(() => {
    if (offline) {
      onOffline();
      return;
    }
    const browser = getNativeWebView();
    const target = connectBookieTarget({ clubId, token, nativeBrowser: browser !== null });
    if (target === null) return;
    closeBetSheet();
    openBetTarget(target, browser, navigation);
  }, [clubId, token, closeBetSheet, navigation, offline, onOffline]);

  return { personalBet, clubBet, betForSomeone, betAsMember, connectBookie };
}
