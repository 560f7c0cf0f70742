import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import type { ClubMember } from '@/models/club';
import type { WallPostRecord } from '@/models/wall';
import { loadMembers } from '@/store/clubSlice';
import {
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  flushPromises,
  freezeClock,
  NETWORK_ERROR,
  networkControl,
  Providers,
  type Reply,
} from '@/test';
import { storeWithClub, wallClub } from '@/test/fixtures/wallClub';
import { counts, resetCounts } from '@/test/renderCounting';

import { COMMENT_FAILED } from '../CommentComposer';
import { WallPost } from '../WallPost';

jest.mock('../CommentItem', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../../test/renderCounting')
    .countedModule(jest.requireActual('../CommentItem'), ['CommentItem']),
);

// 2024-03-05 14:30 in Sydney.
const NOW = Date.UTC(2024, 2, 5, 3, 30);
const NOW_S = NOW / 1000;

function textPost(overrides: Partial<WallPostRecord> = {}): WallPostRecord {
  return {
    id: 'p1',
    type: 'WALL_POST',
    title: 'Al Bo',
    content: 'Big day at the track',
    timestamp: NOW_S - 120,
    avatar: 'https://pics.example/al.png',
    comments: 2,
    ...overrides,
  };
}

function betPost(overrides: Partial<WallPostRecord> = {}): WallPostRecord {
  return textPost({ type: 'BET_SLIP', content: '', bet_id: 'b1', ...overrides });
}

const BET = {
  amount: 1000,
  odds: '2.50',
  payout: 2500,
  placed_time: NOW_S - 86400 * 3,
  market_selection: 'Horse A',
  event: 'Race 1 Randwick',
  event_time: NOW_S,
  bet_type: 'WIN',
};

function renderPost(post: WallPostRecord, clubId: number | null = 1) {
  const store = storeWithClub(clubId === null ? null : wallClub(clubId));
  const ui = (shown: WallPostRecord) => (
    <Providers store={store}>
      <WallPost post={shown} />
    </Providers>
  );
  render(ui(post));
  return { showPost: (next: WallPostRecord) => screen.rerender(ui(next)) };
}

// Lets database deliveries and replies arrive.
const settle = (rounds?: number) => act(() => flushPromises(rounds));

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  freezeClock(NOW);
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

describe('text post', () => {
  it('shows picture, title, age, content and the comment count', async () => {
    renderPost(textPost());
    await settle();

    expect(screen.getByText('Al Bo')).toBeOnTheScreen();
    expect(screen.getByText('2 minutes ago')).toBeOnTheScreen();
    expect(screen.getByText('Big day at the track')).toBeOnTheScreen();
    expect(screen.getByText('2 comments')).toBeOnTheScreen();
    expect(screen.getByText('VIEW COMMENTS')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('post-avatar')).getByTestId('avatar-picture').props.source,
    ).toEqual({
      uri: 'https://pics.example/al.png',
    });
  });

  it("shows header and footer only for empty content, with the author's initials", async () => {
    renderPost(textPost({ content: '', avatar: '', comments: 1 }));
    await settle();

    expect(screen.queryByText('Big day at the track')).toBeNull();
    expect(screen.getByText('1 comment')).toBeOnTheScreen();
    const avatar = within(screen.getByTestId('post-avatar'));
    expect(avatar.queryByTestId('avatar-picture')).toBeNull();
    expect(avatar.getByText('AB')).toBeOnTheScreen();
    expect(screen.queryByTestId('bet-badge')).toBeNull();
  });

  it("takes a picture-less author's initials from the club's member record, not the title", async () => {
    const store = storeWithClub(wallClub(1));
    const alex = { id: 11, firstname: 'Alex', surname: 'Nguyen' } as unknown as ClubMember;
    store.dispatch(loadMembers.fulfilled([alex], 'load', 1));
    render(
      <Providers store={store}>
        <WallPost post={textPost({ title: 'Alex Nguyen shared a bet', avatar: '', member: 11 })} />
      </Providers>,
    );
    await settle();
    expect(within(screen.getByTestId('post-avatar')).getByText('AN')).toBeOnTheScreen();
  });

  it('reads 0 comments when the count is absent', () => {
    renderPost(textPost({ comments: undefined }));
    expect(screen.getByText('0 comments')).toBeOnTheScreen();
  });
});

describe('bet-slip post', () => {
  it('shows a won bet with its badge, payout and details on demand', async () => {
    fakeDatabase.set('/bets/1/b1', { ...BET, bet_status: 'PUNTER_WIN' });
    renderPost(betPost());

    expect(await screen.findByText('Won')).toBeOnTheScreen();
    expect(screen.getByText('$25.00')).toBeOnTheScreen();
    expect(screen.getByText('Stake')).toBeOnTheScreen();
    expect(screen.getByText('$10.00')).toBeOnTheScreen();
    expect(screen.getByText('Placed')).toBeOnTheScreen();
    expect(screen.getByText('2 Mar')).toBeOnTheScreen();
    expect(screen.getByText('Selection: Horse A')).toBeOnTheScreen();
    expect(screen.queryByText('Odds')).toBeNull();
    expect(screen.getByTestId('bet-badge')).toHaveStyle({ backgroundColor: '#8cc63f' });
    expect(within(screen.getByTestId('bet-badge')).getByText('icon:trophy')).toBeOnTheScreen();
    expect(screen.queryByText('Event: Race 1 Randwick')).toBeNull();

    fireEvent.press(screen.getByText('Show More'));
    expect(screen.getByText('Event: Race 1 Randwick')).toBeOnTheScreen();
    expect(screen.getByText('Event Date: 5 Mar 2024, 14:30')).toBeOnTheScreen();
    expect(screen.getByText('Type: WIN')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Show Less'));
    expect(screen.queryByText('Event: Race 1 Randwick')).toBeNull();
    expect(screen.getByText('Show More')).toBeOnTheScreen();
  });

  it.each([
    ['PENDING', '#F5C50D', 'icon:clock-time-two'],
    ['BOOKIE_WIN', '#ed1e79', 'icon:heart-broken'],
    ['VOID', '#999', null],
  ])('shows a %s bet with its odds as stored', async (status, color, mark) => {
    fakeDatabase.set('/bets/1/b1', { ...BET, bet_status: status });
    renderPost(betPost());

    expect(await screen.findByText('Odds')).toBeOnTheScreen();
    expect(screen.getByText('2.50')).toBeOnTheScreen();
    expect(screen.queryByText('Won')).toBeNull();
    expect(screen.getByTestId('bet-badge')).toHaveStyle({ backgroundColor: color });
    if (mark) expect(within(screen.getByTestId('bet-badge')).getByText(mark)).toBeOnTheScreen();
    else expect(screen.getByTestId('bet-badge').children).toHaveLength(0);
  });

  it('shows header and footer only when the bet node is missing', async () => {
    renderPost(betPost({ bet_id: 'gone' }));
    await settle();

    expect(screen.getByText('Al Bo')).toBeOnTheScreen();
    expect(screen.getByText('2 comments')).toBeOnTheScreen();
    expect(screen.queryByTestId('bet-badge')).toBeNull();
    expect(screen.queryByText('Placed')).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('hides the bet block and logs when the fetch fails', async () => {
    fakeDatabase.fail('/bets');
    renderPost(betPost());
    await settle();

    expect(screen.queryByText('Placed')).toBeNull();
    expect(screen.queryByTestId('bet-badge')).toBeNull();
    expect(log.text()).toContain('Error fetching bet details for post:');
  });

  it('fetches nothing without a club, and follows a changed bet id', async () => {
    fakeDatabase.set('/bets/1/b1', { ...BET, bet_status: 'PUNTER_WIN' });
    fakeDatabase.set('/bets/1/b2', { ...BET, bet_status: 'PENDING', odds: '9.00' });
    const readOnce = jest.spyOn(fakeDatabase, 'readOnce');

    renderPost(betPost(), null);
    await settle();
    expect(readOnce).not.toHaveBeenCalled();
    screen.unmount();

    const { showPost } = renderPost(betPost());
    expect(await screen.findByText('Won')).toBeOnTheScreen();
    showPost(betPost({ bet_id: 'b2' }));
    expect(screen.queryByText('Won')).toBeNull();
    expect(await screen.findByText('9.00')).toBeOnTheScreen();
    expect(readOnce.mock.calls.map(([path]) => path)).toEqual(['/bets/1/b1', '/bets/1/b2']);
  });
});

describe('stored times beyond any date', () => {
  // Formatting these as dates used to throw, which took the whole wall down.
  it('shows a post whose time lies far in the past', async () => {
    renderPost(textPost({ timestamp: -1e13 }));
    await settle();
    expect(screen.getByText('Al Bo')).toBeOnTheScreen();
    expect(screen.getByText('Big day at the track')).toBeOnTheScreen();
  });

  it('shows a shared bet whose placing and event times are out of range', async () => {
    fakeDatabase.set('/bets/1/b1', { ...BET, placed_time: 1e13, event_time: -1e13 });
    renderPost(betPost());
    expect(await screen.findByText('Placed')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Show More'));
    expect(screen.getByText('Event: Race 1 Randwick')).toBeOnTheScreen();
  });
});

describe('comments section', () => {
  function seedComments() {
    fakeDatabase.set('/comments/p1', {
      c1: { timestamp: NOW_S - 60, name: 'Bo', content: 'second', avatar: '' },
      c0: {
        timestamp: NOW_S - 7200,
        name: 'Al',
        content: 'first',
        gif: '',
        attachment: 'https://pics.example/x.png',
      },
      c2: { timestamp: 0, name: 'Zed', content: 'never shown' },
    });
  }

  it('subscribes exactly while open, oldest first, keeping the list for reopening', async () => {
    seedComments();
    renderPost(textPost());

    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    expect(await screen.findByText('first')).toBeOnTheScreen();
    const names = screen.getAllByText(/^(Al|Bo)$/).map((node) => node.props.children);
    expect(names).toEqual(['Al', 'Bo']);
    expect(screen.getByText('2 hours ago')).toBeOnTheScreen();
    expect(screen.getByText('1 minute ago')).toBeOnTheScreen();
    expect(screen.queryByText('never shown')).toBeNull();
    expect(screen.getByTestId('comment-picture').props.source).toEqual({
      uri: 'https://pics.example/x.png',
    });
    const withoutPicture = within(screen.getAllByTestId('comment-avatar')[1]);
    expect(withoutPicture.queryByTestId('avatar-picture')).toBeNull();
    expect(withoutPicture.getByText('B')).toBeOnTheScreen();
    expect(fakeDatabase.listenerCount('/comments/p1')).toBe(1);

    fireEvent.press(screen.getByText('HIDE COMMENTS'));
    expect(screen.queryByText('first')).toBeNull();
    expect(fakeDatabase.listenerCount()).toBe(0);

    fakeDatabase.set('/comments/p1/c3', { timestamp: NOW_S, name: 'Cy', content: 'third' });
    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    // The previous list shows until the new subscription delivers.
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('third')).toBeNull();
    expect(await screen.findByText('third')).toBeOnTheScreen();
  });

  it('shows "No comments yet" when only unusable comments are stored', async () => {
    fakeDatabase.set('/comments/p1', { a: { timestamp: -1, content: 'x' } });
    renderPost(textPost());
    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    await settle();
    expect(screen.getByText('No comments yet')).toBeOnTheScreen();
  });

  it('removes a subscription closed while still being set up', async () => {
    seedComments();
    renderPost(textPost());

    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    fireEvent.press(screen.getByText('HIDE COMMENTS'));
    await settle();

    expect(fakeDatabase.listenerCount()).toBe(0);
    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    // Nothing from the abandoned subscription was kept.
    expect(screen.getByText('No comments yet')).toBeOnTheScreen();
    await settle();
  });

  it.each([
    ['once established', true],
    ['while being set up', false],
  ])('leaves no listener when the view goes away %s', async (_label, established) => {
    seedComments();
    renderPost(textPost());
    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    if (established) await screen.findByText('first');

    screen.unmount();
    await settle();
    expect(fakeDatabase.listenerCount()).toBe(0);
  });

  it('moves the subscription when the post id changes', async () => {
    seedComments();
    fakeDatabase.set('/comments/p2', { k: { timestamp: NOW_S, name: 'Di', content: 'other' } });
    const { showPost } = renderPost(textPost());
    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    await screen.findByText('first');

    showPost(textPost({ id: 'p2' }));
    expect(await screen.findByText('other')).toBeOnTheScreen();
    expect(fakeDatabase.listenedPaths()).toEqual(['/comments/p2']);
  });

  it('logs a failed subscription and keeps the section usable', async () => {
    fakeDatabase.fail('/comments');
    renderPost(textPost());
    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    await settle();

    expect(screen.getByText('No comments yet')).toBeOnTheScreen();
    expect(log.text()).toContain('Error subscribing to comments:');
  });
});

describe('comment rows', () => {
  const commentRenders = () => counts.get('CommentItem')?.own ?? 0;

  async function openWith(stored: Record<string, object>) {
    fakeDatabase.set('/comments/p1', stored);
    renderPost(textPost());
    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    await settle();
    resetCounts();
  }

  const three = {
    k1: { timestamp: NOW_S - 30, name: 'Al', content: 'one' },
    k2: { timestamp: NOW_S - 20, name: 'Bo', content: 'two' },
    k3: { timestamp: NOW_S - 10, name: 'Cy', content: 'three' },
  };

  it('typing in the comment field redraws no comment', async () => {
    await openWith(three);
    const field = screen.getByPlaceholderText('Write a comment...');
    for (const text of ['n', 'ni', 'nic']) fireEvent.changeText(field, text);
    expect(field.props.value).toBe('nic');
    expect(commentRenders()).toBe(0);
  });

  it.each<[string, () => void, string[]]>([
    [
      'a new comment draws that comment only',
      () => fakeDatabase.set('/comments/p1/k4', { timestamp: NOW_S, name: 'Di', content: 'four' }),
      ['one', 'two', 'three', 'four'],
    ],
    // Keyed by position, every comment after the removed one would be drawn again.
    [
      'a removed comment redraws no other',
      () => fakeDatabase.remove('/comments/p1/k1'),
      ['two', 'three'],
    ],
    [
      'a changed comment draws that comment only',
      () => fakeDatabase.set('/comments/p1/k2/content', 'two, edited'),
      ['one', 'two, edited', 'three'],
    ],
  ])('%s', async (_label, change, shown) => {
    await openWith(three);
    act(change);
    await settle();
    expect(screen.getAllByText(/^(one|two|three|four)/).map((t) => t.props.children)).toEqual(
      shown,
    );
    expect(commentRenders()).toBe(shown.length === 2 ? 0 : 1);
  });
});

describe('sending a comment', () => {
  function deferredReply() {
    let release: (reply: Reply) => void = () => {};
    fakeBackend.on(
      'POST',
      '/api/v3/wall/:clubId/:postId',
      () =>
        new Promise<Reply>((resolve) => {
          release = resolve;
        }),
    );
    return (reply: Reply) => act(async () => release(reply));
  }

  async function openComments() {
    renderPost(textPost());
    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    await settle();
    return screen.getByPlaceholderText('Write a comment...');
  }

  it('sends the trimmed text, clears the field at once and appends the reply once', async () => {
    const reply = deferredReply();
    const field = await openComments();

    fireEvent.changeText(field, '  nice one  ');
    fireEvent.press(screen.getByTestId('send-comment'));

    expect(field.props.value).toBe('');
    expect(field.props.editable).toBe(false);
    expect(screen.getByTestId('send-comment')).toBeDisabled();
    await settle();
    expect(fakeBackend.requestsTo('/api/v3/wall/1/p1', 'POST')[0].body).toBe('message=nice+one');

    await reply({ body: { payload: { timestamp: NOW_S, name: 'Me', content: 'nice one' } } });
    expect(screen.getAllByText('nice one')).toHaveLength(1);
    expect(field.props.editable).toBe(true);

    // The next delivery replaces the whole list with what is stored.
    act(() => {
      fakeDatabase.set('/comments/p1', {
        a: { timestamp: NOW_S - 5, name: 'Bo', content: 'before' },
        b: { timestamp: NOW_S, name: 'Me', content: 'nice one' },
      });
    });
    expect(await screen.findByText('before')).toBeOnTheScreen();
    expect(screen.getAllByText('nice one')).toHaveLength(1);
  });

  it('shows the comment once when the delivery beats the reply', async () => {
    const reply = deferredReply();
    const field = await openComments();
    fireEvent.changeText(field, 'quick');
    fireEvent.press(screen.getByTestId('send-comment'));

    act(() => {
      fakeDatabase.set('/comments/p1/k', { timestamp: NOW_S, name: 'Me', content: 'quick' });
    });
    await screen.findByText('quick');
    await reply({ body: { payload: { timestamp: NOW_S, name: 'Me', content: 'quick' } } });

    expect(screen.getAllByText('quick')).toHaveLength(1);
  });

  it('puts the text back and logs when sending fails', async () => {
    fakeBackend.on('POST', '/api/v3/wall/:clubId/:postId', NETWORK_ERROR);
    const field = await openComments();

    fireEvent.changeText(field, '  lost words ');
    fireEvent.press(screen.getByTestId('send-comment'));
    await settle(20);

    expect(field.props.value).toBe('lost words');
    expect(field.props.editable).toBe(true);
    expect(screen.getByText('No comments yet')).toBeOnTheScreen();
    expect(log.text()).toContain('Error posting comment:');
  });

  it('puts the text back when sending fails after the comments were closed', async () => {
    const reply = deferredReply();
    const field = await openComments();
    fireEvent.changeText(field, 'second thoughts');
    fireEvent.press(screen.getByTestId('send-comment'));
    fireEvent.press(screen.getByText('HIDE COMMENTS'));
    await settle();

    await reply({ status: 500, body: { messages: ['no'] } });
    await settle(20);
    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    await settle();
    expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe('second thoughts');
  });

  it('keeps the send button disabled for a draft of spaces', async () => {
    const field = await openComments();
    expect(screen.getByTestId('send-comment')).toBeDisabled();

    fireEvent.changeText(field, '    ');
    expect(screen.getByTestId('send-comment')).toBeDisabled();
    fireEvent.press(screen.getByTestId('send-comment'));
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('accepts 500 characters and refuses the 501st', async () => {
    fakeBackend.on('POST', '/api/v3/wall/:clubId/:postId', { body: { payload: null } });
    const field = await openComments();
    fireEvent.changeText(field, 'a'.repeat(499));

    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).type(field, 'bc');

    expect(field.props.value).toBe(`${'a'.repeat(499)}b`);
    fireEvent.press(screen.getByTestId('send-comment'));
    await settle(20);
    expect(fakeBackend.lastRequest()?.form?.message).toHaveLength(500);
  });
});

describe('a comment that cannot be sent', () => {
  it.each<[string, () => void, string, number]>([
    ['the device is offline', () => networkControl.set(false), NO_CONNECTION_MESSAGE, 0],
    [
      'nothing answers',
      () => fakeBackend.on('POST', '/api/v3/wall/:clubId/:postId', NETWORK_ERROR),
      NO_CONNECTION_MESSAGE,
      1,
    ],
    [
      'the back end refuses it',
      () => fakeBackend.on('POST', '/api/v3/wall/:clubId/:postId', { status: 500, body: {} }),
      COMMENT_FAILED,
      1,
    ],
  ])('keeps its text and says why when %s', async (_case, fault, message, sent) => {
    renderPost(textPost());
    fireEvent.press(screen.getByText('VIEW COMMENTS'));
    await settle();
    act(fault);
    const field = screen.getByPlaceholderText('Write a comment...');

    fireEvent.changeText(field, 'Typed in the tunnel');
    fireEvent.press(screen.getByTestId('send-comment'));
    await settle(20);

    expect(field.props.value).toBe('Typed in the tunnel');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(fakeBackend.requestsTo('/api/v3/wall/1/p1', 'POST')).toHaveLength(sent);
  });
});
