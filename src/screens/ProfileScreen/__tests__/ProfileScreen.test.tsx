/*
 * Exercises the profile menu through a rendered screen with a preloaded store, stub routes for the
 * pages it opens, and fakes for the database and back end. The tests press visible text, then
 * check what is shown, which route opened with which parameters, and what the store and device
 * storage hold. Alerts are replaced by a spy where a test needs to read them or press their
 * buttons. The three groups cover the menu itself, switching clubs and signing out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import type { ClubListEntry, ClubMember, LoadedClub } from '@/models/club';
import { blankMember, buildClubListEntry } from '@/models/clubBuilders';
import { modalAlert } from '@/platform/modalAlert';
import type { AlertButton } from '@/platform/modalAlert.types';
import { initialAuthState } from '@/store/authSlice';
import { saveAuthToStorage } from '@/store/authStorage';
import type { UserRecord } from '@/store/authTypes';
import { initialClubState } from '@/store/clubSlice';
import {
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  flushPromises,
  NETWORK_ERROR,
  renderScreen,
  secrets,
} from '@/test';
import { NO_CLUB_FIGURES } from '@/test/fixtures/wallClub';

import { ProfileScreen } from '../ProfileScreen';

/**
 * The id is text here while the member built by me() has the number 57, so finding the user's own
 * member has to work across the two types.
 */
const USER: UserRecord = {
  id: '57',
  accountId: 3,
  clubs: [{ id: 7, name: 'Aces', default: true }],
  email: 'sam@x.co',
  first_name: 'Sam',
  surname: 'Lee',
};

/**
 * Captain 99 matches no member built by me(), whose id is 11, so the default setup shows the
 * member menu.
 */
const ACES: LoadedClub = {
  ...NO_CLUB_FIGURES,
  id: 7,
  name: 'Aces',
  captain: 99,
};

function me(fields: Partial<ClubMember> = {}): ClubMember {
  // The overrides are spread last, so a test names only the fields it cares about.
  return {
    ...blankMember(),
    id: 11,
    clubUserId: 11,
    userId: 57,
    nickname: 'mate',
    profit: 0,
    rank: 1,
    bets_placed: 0,
    role: null,
    avatar: null,
    email: null,
    contribution: 0,
    joined: null,
    memberStatus: 'ACTIVE',
    ...fields,
  };
}

interface Setup {
  user?: UserRecord;
  club?: LoadedClub | null;
  clubs?: ClubListEntry[];
  members?: ClubMember[];
}

/**
 * Defaults replace only undefined, so passing club: null really renders the screen without a club,
 * while leaving it out gives Aces. The club list is empty by default, which leaves the user's own
 * single club as the only one known.
 */
function show({ user = USER, club = ACES, clubs = [], members = [me()] }: Setup = {}) {
  return renderScreen(ProfileScreen, {
    otherRoutes: ['WebView', 'Dashboard'],
    preloadedState: {
      auth: { ...initialAuthState, user, token: 'sess-1' },
      club: { ...initialClubState, currentClub: club, clubs, members },
    },
  });
}

/** The parameters a stub route was opened with. */
function paramsOf(route: string): unknown {
  // The stub's text is the route name followed by its parameters as JSON. Cutting off as many
  // characters as the name has, 7 for WebView, leaves the JSON; nothing left means the route was
  // opened without parameters.
  const children = screen.getByTestId(`route-${route}`).props.children as unknown[];
  const text = children.join('').slice(route.length).trim();
  return text === '' ? undefined : JSON.parse(text);
}

/**
 * The empty implementation keeps a real dialog from opening, so a test has to press the buttons
 * through pressAlertButton.
 */
function alertCalls() {
  return jest.spyOn(modalAlert, 'show').mockImplementation(() => {});
}

/**
 * Takes the buttons from the third argument of the latest alert. "Cancel" has no onPress, which
 * the optional call allows for. The flush inside act lets the promises started by the press settle
 * before the test goes on.
 */
function pressAlertButton(spy: jest.SpyInstance, text: string) {
  const buttons = spy.mock.calls[spy.mock.calls.length - 1][2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  return act(async () => {
    button?.onPress?.();
    await flushPromises(10);
  });
}

// Puts back modalAlert.show and LayoutAnimation.configureNext, so calls counted in one test do not
// carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('ProfileScreen menu', () => {
  // The web view gets the entry's path with the club id filled in, here 7, and the label as its
  // title.
  it('shows a member the member pages and opens them in the web view', async () => {
    show();

    fireEvent.press(screen.getByText('Club Settings'));

    expect(screen.queryByText('Manage Club')).toBeNull();
    fireEvent.press(screen.getByText('Personal History'));
    expect(await screen.findByTestId('route-WebView')).toBeTruthy();
    expect(paramsOf('WebView')).toEqual({
      url: '/club/7/personal-history',
      title: 'Personal History',
    });
  });

  // Each row isolates one way to be captain. In the first, 99 does not match member id 11, so the
  // nickname alone decides. In the other two the nickname is "mate", so the match between id 11
  // and the club's captain decides, whether that is stored as a number or as text.
  it.each([
    ['the nickname captain', { nickname: 'captain' }, 99],
    ['the member id of the club captain', { id: 11, nickname: 'mate' }, 11],
    // the dashboard's captain test reads the same stored club the same way
    ['the member id of a captain stored as text', { id: 11, nickname: 'mate' }, '11'],
  ])('shows the captain pages to a member with %s', (_name, fields, captain) => {
    show({ club: { ...ACES, captain }, members: [me(fields)] });

    fireEvent.press(screen.getByText('Club Settings'));

    expect(screen.getByText('Manage Club')).toBeTruthy();
    expect(screen.queryByText('Personal History')).toBeNull();
  });

  // Both sides of the captain comparison are absent here: no own member and no captain. Two
  // missing values must not count as a match, or this user would get the captain pages.
  it('shows the member pages to a user missing from the member list of a club without a captain', () => {
    show({ club: { ...ACES, captain: null }, members: [] });

    fireEvent.press(screen.getByText('Club Settings'));

    expect(screen.getByText('Club Statement')).toBeTruthy();
    expect(screen.queryByText('Manage Club')).toBeNull();
  });

  it('says so instead of listing club pages while no club is selected', () => {
    show({ club: null, members: [] });

    fireEvent.press(screen.getByText('Club Settings'));

    expect(screen.getByText('No club selected')).toBeTruthy();
  });

  // Three presses: open Extra, move to Club Settings, close Club Settings. The single '˅' counts
  // open sections and the three '>' show that all are closed at the end. Each press must configure
  // its own animation, hence three calls.
  it('keeps one section open at a time and animates each change', () => {
    const configure = jest.spyOn(LayoutAnimation, 'configureNext');
    show();

    fireEvent.press(screen.getByText('Extra'));
    expect(screen.getByText('Our Story')).toBeTruthy();
    expect(screen.getAllByText('˅')).toHaveLength(1);

    fireEvent.press(screen.getByText('Club Settings'));
    expect(screen.queryByText('Our Story')).toBeNull();
    expect(screen.getByText('Fund Club Account')).toBeTruthy();

    fireEvent.press(screen.getByText('Club Settings'));
    expect(screen.queryByText('Fund Club Account')).toBeNull();
    expect(screen.queryByText('˅')).toBeNull();
    expect(screen.getAllByText('>')).toHaveLength(3);

    expect(configure).toHaveBeenCalledTimes(3);
    expect(configure).toHaveBeenLastCalledWith({
      duration: 300,
      create: { type: 'easeInEaseOut', property: 'opacity' },
      update: { type: 'easeInEaseOut' },
      delete: { type: 'easeInEaseOut', property: 'opacity' },
    });
  });

  // The name is joined from first name and surname, and both values are URL-encoded: the space
  // becomes %20 and the @ becomes %40.
  it('opens the live chat with the member’s name and e-mail', async () => {
    show();

    fireEvent.press(screen.getByText('Get in touch'));

    expect(await screen.findByTestId('route-WebView')).toBeTruthy();
    expect(paramsOf('WebView')).toEqual({
      url: 'https://chat.korvanta.com/chat?group=3&name=Sam%20Lee&email=sam%40x.co',
      title: 'Get in touch',
    });
  });

  it('shows the beta notice and the footer', () => {
    show();

    expect(screen.getByText('BETA')).toBeTruthy();
    expect(screen.getByText("You're using a beta version")).toBeTruthy();
    expect(screen.getByText(/^This app is still in development\./)).toBeTruthy();
    expect(screen.getByText(/^Made with .* in Sydney$/)).toBeTruthy();
    expect(screen.getByText('App version: 4.0.0-beta')).toBeTruthy();
  });
});

describe('ProfileScreen club switch', () => {
  const TWO_CLUBS: ClubListEntry[] = [
    { ...buildClubListEntry('7', undefined), name: 'Aces' },
    { ...buildClubListEntry('8', undefined), name: 'Kings' },
  ];

  // The store's list and the user's sign-in list hold the same single club, so there is nothing to
  // switch to.
  it('offers no switch with one club in each list', () => {
    show({ clubs: [TWO_CLUBS[0]] });

    expect(screen.queryByText('Switch Club')).toBeNull();
  });

  // show() leaves the store's club list empty, so Kings can only come from the user record. The
  // blank club name also makes the button fall back to "Select Club".
  it('offers the sign-in clubs while the club list is empty', () => {
    show({
      user: { ...USER, clubs: [USER.clubs[0], { id: 8, name: 'Kings', default: false }] },
      club: { ...ACES, name: '' },
    });

    expect(screen.getByText('Select Club')).toBeTruthy();
    fireEvent.press(screen.getByText('Switch Club'));
    expect(screen.getByText('Kings')).toBeTruthy();
  });

  // The list entry's id is the text '8', yet the loaded club carries the number 8 in the store,
  // and storage holds text again. Waiting for the Dashboard route first makes sure the switch has
  // finished before these are read.
  it('switches, stores the choice and goes to the dashboard', async () => {
    fakeDatabase.set('/clubs/8', { name: 'Kings', captain: 12 });
    fakeBackend.on('GET', '/api/v3/clubs/8', { body: { payload: [] } });
    const { store } = show({ clubs: TWO_CLUBS });

    fireEvent.press(screen.getByText('Switch Club'));
    fireEvent.press(screen.getByText('Kings'));

    expect(await screen.findByTestId('route-Dashboard')).toBeTruthy();
    expect(store.getState().club.currentClub?.id).toBe(8);
    expect(await AsyncStorage.getItem('activeClubId')).toBe('8');
  });

  // "Switch Club" appears once before the press, on the button alone. Finding it more than once
  // after the failure shows that the switcher is still open, so another club can be picked. The
  // current club stays 7 and no navigation takes place.
  it('keeps the club and the switcher when the switch fails, and says so', async () => {
    const alert = alertCalls();
    const log = captureDebugLog();
    fakeDatabase.fail('/clubs/8');
    const { store } = show({ clubs: TWO_CLUBS });

    expect(screen.getAllByText('Switch Club')).toHaveLength(1);
    fireEvent.press(screen.getByText('Switch Club'));
    fireEvent.press(screen.getByText('Kings'));

    await waitFor(() => expect(alert).toHaveBeenCalled());
    log.stop();
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to switch club. Please try again.', [
      expect.objectContaining({ text: expect.any(String) }),
    ]);
    expect(log.lines.some((line) => line.startsWith('Failed to switch club:'))).toBe(true);
    expect(store.getState().club.currentClub?.id).toBe(7);
    expect(screen.queryByTestId('route-Dashboard')).toBeNull();
    expect(screen.getAllByText('Switch Club').length).toBeGreaterThan(1);
  });
});

describe('ProfileScreen sign-out', () => {
  // Fills device storage as a finished sign-in would, so the tests can tell whether it was kept or
  // removed; the preloaded store alone would not show that.
  async function signedIn() {
    await saveAuthToStorage({ token: 'sess-1', email: 'sam@x.co', password: 'pw', user: USER });
    fakeBackend.on('DELETE', '/api/v3/auth', { body: { result: true } });
  }

  // Checks all three places a sign-out would touch: the store's user, the stored token and the
  // request to the server.
  it('asks first, and "Cancel" changes nothing', async () => {
    await signedIn();
    const alert = alertCalls();
    const { store } = show();

    fireEvent.press(screen.getByText('Logout'));

    expect(alert).toHaveBeenCalledWith(
      'Going so soon?',
      'Are you sure you want to log out?',
      [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Yes' })],
      { cancelable: true },
    );
    await pressAlertButton(alert, 'Cancel');
    expect(store.getState().auth.user).toEqual(USER);
    expect(await AsyncStorage.getItem('authToken')).toBe('sess-1');
    expect(fakeBackend.requestsTo('/api/v3/auth')).toHaveLength(0);
  });

  // The store and the device storage are cleared asynchronously, so each gets its own wait. The
  // password is checked apart from the other values because it is kept in the secrets store, not
  // in AsyncStorage.
  it('"Yes" signs out on the server, clears the user and removes the stored sign-in', async () => {
    await signedIn();
    const alert = alertCalls();
    const { store } = show();

    fireEvent.press(screen.getByText('Logout'));
    await pressAlertButton(alert, 'Yes');

    await waitFor(() => expect(store.getState().auth.user).toBeNull());
    expect(fakeBackend.requestsTo('/api/v3/auth')).toHaveLength(1);
    await waitFor(async () => expect(await AsyncStorage.getItem('user')).toBeNull());
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
    expect(await AsyncStorage.getItem('email')).toBeNull();
    expect(secrets.has('password')).toBe(false);
  });

  // The request fails at network level here, and the local sign-out must still complete: the user
  // leaves the store, and the token and password are removed.
  it('removes the stored sign-in even when the server cannot be reached', async () => {
    await saveAuthToStorage({ token: 'sess-1', email: 'sam@x.co', password: 'pw', user: USER });
    fakeBackend.on('DELETE', '/api/v3/auth', NETWORK_ERROR);
    const alert = alertCalls();
    const { store } = show();

    fireEvent.press(screen.getByText('Logout'));
    await pressAlertButton(alert, 'Yes');

    await waitFor(() => expect(store.getState().auth.user).toBeNull());
    await waitFor(async () => expect(await AsyncStorage.getItem('authToken')).toBeNull());
    expect(secrets.has('password')).toBe(false);
  });
});
