/*
 * Runs the whole wall screen against a fake back end for sending and a fake database for the live
 * list. The clock is frozen so that ages such as "5 minutes ago" are fixed, and each test settles
 * pending promises before it reads the screen. The live tests watch order, redraws and the number
 * of open listeners. The composer tests follow a draft through success, refusal and lost
 * connections.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import * as wallFormat from '@/components/wall/format';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { setCurrentClub } from '@/store/clubSlice';
import {
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  flushPromises,
  freezeClock,
  NETWORK_ERROR,
  networkControl,
  renderWithProviders,
  type Reply,
} from '@/test';
import { storeWithClub, wallClub } from '@/test/fixtures/wallClub';

import { POST_FAILED, WallScreen } from '../WallScreen';

/**
 * Months count from zero in Date.UTC, so this is 5 March 2024, 03:30 UTC.
 */
const NOW = Date.UTC(2024, 2, 5, 3, 30);
/**
 * Stored timestamps are in seconds, while Date works in milliseconds.
 */
const NOW_S = NOW / 1000;

/**
 * Builds a stored post of a given age: 30 minutes ago becomes NOW_S - 1800. Titles should start
 * with "Post ", or titlesShown will not find them.
 */
function post(title: string, minutesAgo: number, extra: object = {}) {
  return {
    type: 'WALL_POST',
    title,
    content: `About ${title}`,
    timestamp: NOW_S - minutesAgo * 60,
    ...extra,
  };
}

/**
 * Lets pending promises run inside act, so that the state updates they cause are rendered before
 * the next check. Longer promise chains ask for more rounds.
 */
const settle = (rounds?: number) => act(() => flushPromises(rounds));

/**
 * Leaving out the id gives club 1; passing null gives a store without a current club. The store is
 * returned so that a test can switch clubs.
 */
function renderWall(clubId: number | null = 1) {
  const store = storeWithClub(clubId === null ? null : wallClub(clubId, `Club ${clubId}`));
  renderWithProviders(<WallScreen />, { store });
  return store;
}

/**
 * Titles in screen order. The anchored, case-sensitive pattern skips contents such as "About Post
 * a" and the POST button.
 */
function titlesShown() {
  return screen.queryAllByText(/^Post /).map((node) => node.props.children as string);
}

let log: ReturnType<typeof captureDebugLog>;
// Fresh clock and log capture for each test; afterEach must undo both, or they would leak into the
// next one.
beforeEach(() => {
  freezeClock(NOW);
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

it('shows only "No club selected" without a current club', async () => {
  renderWall(null);
  await settle();

  expect(screen.getByText('No club selected')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText("What's on your mind?")).toBeNull();
  // Without a club id there is no wall path to listen to, so no subscription may be opened.
  expect(fakeDatabase.listenerCount()).toBe(0);
});

describe('live wall', () => {
  it('shows loading, then the empty text, then posts as the back end stores them', async () => {
    renderWall();

    expect(screen.getByText('Club 1')).toBeOnTheScreen();
    expect(screen.getByText('Loading posts...')).toBeOnTheScreen();
    // The first load shows in the pull-to-refresh control too, since the screen passes it loading
    // or refreshing.
    expect(screen.getByTestId('wall-list').props.refreshControl.props.refreshing).toBe(true);

    await settle();
    expect(screen.getByText('No posts yet. Be the first to post!')).toBeOnTheScreen();
    expect(screen.getByTestId('wall-list').props.refreshControl.props.refreshing).toBe(false);
    expect(fakeDatabase.listenerCount('/wall/1')).toBe(1);

    act(() => {
      fakeDatabase.update('/wall/1', { a: post('Post old', 30), b: post('Post new', 5) });
    });
    await settle();
    // Newest first, although the older post was stored first.
    expect(titlesShown()).toEqual(['Post new', 'Post old']);
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(screen.queryByText('No posts yet. Be the first to post!')).toBeNull();
  });

  it('redraws only the posts a delivery changed', async () => {
    fakeDatabase.set('/wall/1', {
      a: post('Post a', 30),
      b: post('Post b', 20),
      c: post('Post c', 10),
    });
    renderWall();
    await settle();
    expect(titlesShown()).toEqual(['Post c', 'Post b', 'Post a']);
    // Spied on after the first drawing, so the calls counted are redraws. Each drawn post formats
    // its timestamp, which makes the argument tell which post was drawn.
    const drawn = jest.spyOn(wallFormat, 'formatTimestamp');

    act(() => fakeDatabase.set('/wall/1/b/comments', 4));
    await settle();
    expect(screen.getByText('4 comments')).toBeOnTheScreen();
    // Post b is 20 minutes old, so one call with NOW_S - 1200 means that a and c were left alone.
    expect(drawn.mock.calls.map(([seconds]) => seconds)).toEqual([NOW_S - 20 * 60]);

    drawn.mockClear();
    act(() => fakeDatabase.set('/wall/1/d', post('Post d', 1)));
    await settle();
    expect(titlesShown()).toEqual(['Post d', 'Post c', 'Post b', 'Post a']);
    // Adding a post moves the others down the list but must not draw them again.
    expect(drawn.mock.calls.map(([seconds]) => seconds)).toEqual([NOW_S - 60]);
  });

  it('follows the current club, keeping the old posts until the new club delivers', async () => {
    fakeDatabase.set('/wall/1', { a: post('Post one', 5) });
    fakeDatabase.set('/wall/2', { a: post('Post two', 5) });
    const store = renderWall();
    await settle();
    expect(titlesShown()).toEqual(['Post one']);

    act(() => {
      store.dispatch(setCurrentClub(wallClub(2, 'Club 2')));
    });
    // Checked before settling: the header follows the store at once, while the list waits for the
    // first delivery of club 2.
    expect(screen.getByText('Club 2')).toBeOnTheScreen();
    expect(titlesShown()).toEqual(['Post one']);
    expect(screen.queryByText('Loading posts...')).toBeNull();

    await settle();
    expect(titlesShown()).toEqual(['Post two']);
    // The listener on the old wall must be gone, not just joined by a new one.
    expect(fakeDatabase.listenedPaths()).toEqual(['/wall/2']);

    screen.unmount();
    expect(fakeDatabase.listenerCount()).toBe(0);
  });

  it('drops a subscription whose club changed while it was being set up', async () => {
    fakeDatabase.set('/wall/1', { a: post('Post one', 5) });
    fakeDatabase.set('/wall/2', { a: post('Post two', 5) });
    const store = renderWall();

    // No settle before this switch, so the subscription for club 1 is still being set up when club
    // 2 takes its place.
    act(() => {
      store.dispatch(setCurrentClub(wallClub(2)));
    });
    await settle();

    expect(titlesShown()).toEqual(['Post two']);
    expect(fakeDatabase.listenedPaths()).toEqual(['/wall/2']);
  });

  it('leaves no listener behind after comments, a club switch and leaving', async () => {
    fakeDatabase.set('/wall/1', { a: post('Post one', 5), b: post('Post one b', 9) });
    fakeDatabase.set('/comments/a', { c: { timestamp: NOW_S, name: 'Al', content: 'hi' } });
    fakeDatabase.set('/comments/b', { c: { timestamp: NOW_S, name: 'Bo', content: 'yo' } });
    fakeDatabase.set('/wall/2', { z: post('Post two', 5) });
    const store = renderWall();
    await settle();

    // Both buttons are taken before the first press, because pressing changes a label to HIDE
    // COMMENTS and would shift a later lookup.
    const [first, second] = screen.getAllByText('VIEW COMMENTS');
    fireEvent.press(first);
    fireEvent.press(second);
    await settle();
    expect(screen.getByText('hi')).toBeOnTheScreen();
    // One for the wall and one for each of the two opened comment lists.
    expect(fakeDatabase.listenerCount()).toBe(3);

    // Index 1 is the second post shown: b is 9 minutes old and a is 5, so a comes first. Hiding
    // closes /comments/b and leaves /comments/a.
    fireEvent.press(screen.getAllByText('HIDE COMMENTS')[1]);
    expect(fakeDatabase.listenedPaths().sort()).toEqual(['/comments/a', '/wall/1']);

    // The comments of post a are still open here; the switch has to close them along with the old
    // wall.
    act(() => {
      store.dispatch(setCurrentClub(wallClub(2)));
    });
    await settle();
    expect(fakeDatabase.listenedPaths()).toEqual(['/wall/2']);

    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    // Unmounts right after the press, before the comment subscription has settled; a late one must
    // not leave a listener behind.
    screen.unmount();
    await settle();
    expect(fakeDatabase.listenerCount()).toBe(0);
  });

  it('clears loading and keeps the shown posts when subscribing fails', async () => {
    fakeDatabase.set('/wall/1', { a: post('Post one', 5) });
    fakeDatabase.fail('/wall/2');
    const store = renderWall();
    await settle();

    act(() => {
      store.dispatch(setCurrentClub(wallClub(2)));
    });
    await settle();

    // Club 2 delivered nothing, so the posts of club 1 stay on show, and the failure appears in
    // the log alone.
    expect(titlesShown()).toEqual(['Post one']);
    expect(log.lines).toEqual([expect.stringContaining('Error subscribing to wall posts:')]);
  });

  it('clears loading when the very first subscription fails', async () => {
    fakeDatabase.fail('/wall/1');
    renderWall();
    await settle();
    expect(screen.getByText('No posts yet. Be the first to post!')).toBeOnTheScreen();
  });
});

describe('composer', () => {
  function field() {
    return screen.getByPlaceholderText("What's on your mind?");
  }

  it('sends the trimmed draft, clears it, and leaves the post to the subscription', async () => {
    // Keeps the reply open so that the state during sending can be examined; release does nothing
    // until the request has been made.
    let release: (reply: Reply) => void = () => {};
    fakeBackend.on('POST', '/api/v3/wall/:clubId', () => new Promise<Reply>((r) => (release = r)));
    renderWall();
    await settle();

    fireEvent.changeText(field(), '  Hello wall  ');
    expect(screen.getByTestId('post-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('post-button'));
    await settle();

    // Form encoding turns the inner space into +; the outer spaces were trimmed from the draft.
    expect(fakeBackend.requestsTo('/api/v3/wall/1', 'POST')[0].body).toBe('message=Hello+wall');
    expect(field().props.editable).toBe(false);
    expect(screen.getByTestId('post-button')).toBeDisabled();
    expect(screen.queryByText('POST')).toBeNull();

    await act(async () => release({ body: { payload: { id: 'x' } } }));
    await settle();
    expect(field().props.value).toBe('');
    expect(field().props.editable).toBe(true);
    // The post was accepted, but the list stays empty until the database delivers it, since the
    // screen does not insert it itself.
    expect(screen.getByText('No posts yet. Be the first to post!')).toBeOnTheScreen();

    act(() => fakeDatabase.set('/wall/1/x', post('Post hello', 0)));
    await settle();
    expect(titlesShown()).toEqual(['Post hello']);
  });

  it('keeps the draft and logs when posting fails', async () => {
    fakeBackend.on('POST', '/api/v3/wall/:clubId', NETWORK_ERROR);
    renderWall();
    await settle();

    fireEvent.changeText(field(), 'Keep me ');
    fireEvent.press(screen.getByTestId('post-button'));
    await settle(20);

    // The trailing space is still there: trimming applies to the message sent, not to the draft
    // kept.
    expect(field().props.value).toBe('Keep me ');
    expect(screen.getByText('POST')).toBeOnTheScreen();
    expect(log.text()).toContain('Error creating post:');
  });

  it('keeps POST disabled for a draft of spaces', async () => {
    renderWall();
    await settle();
    expect(screen.getByTestId('post-button')).toBeDisabled();

    // Line breaks count as white space too, so this draft trims to nothing.
    fireEvent.changeText(field(), '   \n  ');
    expect(screen.getByTestId('post-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('post-button'));
    await settle();
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('accepts 500 characters and refuses the 501st', async () => {
    fakeBackend.on('POST', '/api/v3/wall/:clubId', { body: { payload: {} } });
    renderWall();
    await settle();
    fireEvent.changeText(field(), 'x'.repeat(499));

    // Typing waits on timers, which are faked here, so they have to be advanced by hand. From 499
    // characters, y makes 500 and z is refused.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).type(field(), 'yz');

    expect(field().props.value).toBe(`${'x'.repeat(499)}y`);
    fireEvent.press(screen.getByTestId('post-button'));
    await settle(20);
    expect(fakeBackend.lastRequest()?.form?.message).toHaveLength(500);
  });
});

describe('a post that cannot be sent', () => {
  const field = () => screen.getByPlaceholderText("What's on your mind?");

  // The last column is the number of requests expected: 0 when offline, because the screen stops
  // before sending, and 1 when the attempt itself fails.
  it.each<[string, () => void, string, number]>([
    ['the device is offline', () => networkControl.set(false), NO_CONNECTION_MESSAGE, 0],
    [
      'nothing answers',
      () => fakeBackend.on('POST', '/api/v3/wall/:clubId', NETWORK_ERROR),
      NO_CONNECTION_MESSAGE,
      1,
    ],
    [
      'the back end refuses it',
      () => fakeBackend.on('POST', '/api/v3/wall/:clubId', { status: 500, body: {} }),
      POST_FAILED,
      1,
    ],
  ])('keeps its text and says why when %s', async (_case, fault, message, sent) => {
    renderWall();
    await settle();
    // Applied after the wall has loaded, so the fault meets the post and not the first
    // subscription. It runs in act because going offline redraws the screen.
    act(fault);

    fireEvent.changeText(field(), 'Typed on the train');
    fireEvent.press(screen.getByTestId('post-button'));
    await settle(20);

    expect(field().props.value).toBe('Typed on the train');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(fakeBackend.requestsTo('/api/v3/wall/1', 'POST')).toHaveLength(sent);

    // Typing again puts the message away.
    fireEvent.changeText(field(), 'Typed on the train!');
    expect(screen.queryByText(message)).toBeNull();
  });
});
