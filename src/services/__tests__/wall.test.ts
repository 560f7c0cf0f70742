/*
 * Checks the club wall: live posts and comments, single bet reads, and posting through the back
 * end. Subscribing is asynchronous and resolves to an unsubscribe function once the first value
 * has been delivered, so tests may read that delivery right after the await. Later database
 * changes need a flush before they are checked. Writes go to the back end as signed forms and do
 * not touch delivered lists. Failures are logged and passed on to the caller, without the text the
 * member wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CommentRecord, WallPostRecord } from '@/models/wall';
import { captureDebugLog, fakeBackend, fakeDatabase, flushPromises, NETWORK_ERROR } from '@/test';

import {
  createComment,
  createWallPost,
  fetchBetDetails,
  subscribeToComments,
  subscribeToWallPost,
  subscribeToWallPosts,
} from '../wall';

/**
 * The type parameter lets one helper record lists, single posts and null alike, with one entry per
 * delivery.
 */
function collect<T>() {
  const deliveries: T[] = [];
  return { deliveries, listener: (value: T) => deliveries.push(value) };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('subscribeToWallPosts', () => {
  it('delivers the 30 greatest keys of 45 posts, newest first, and follows new posts', async () => {
    const wall: Record<string, object> = {};
    // Integer keys: the greatest by number are 16..45 (as text "9" would beat "45").
    for (let key = 1; key <= 45; key += 1) {
      // Times are deliberately out of step with keys. Since 7 and 45 share no factor, the 45 times
      // are all different: key 45 gets 1000, the oldest, and key 16 gets 1022. Choosing by time
      // instead of by key would therefore pick another set.
      wall[String(key)] = { title: `post ${key}`, timestamp: 1000 + ((key * 7) % 45) };
    }
    fakeDatabase.set('/wall/5', wall);
    const { deliveries, listener } = collect<WallPostRecord[]>();

    const unsubscribe = await subscribeToWallPosts(5, listener);

    const first = deliveries[0];
    expect(first).toHaveLength(30);
    // Sorted by number, the ids must be exactly 16 to 45. This tests which posts were chosen,
    // apart from the order they came in.
    expect(first.map((p) => Number(p.id)).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 16),
    );
    const times = first.map((p) => p.timestamp as number);
    // Sorts a copy, because sorting in place would change the very list being compared.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // Key 46 enters the window of 30 greatest keys and pushes out 16. Its time, 5000, is above the
    // earlier maximum of 1044, so it also comes first.
    fakeDatabase.set('/wall/5/46', { title: 'post 46', timestamp: 5000 });
    await flushPromises();
    const second = deliveries[1];
    expect(second[0]).toMatchObject({ id: '46', title: 'post 46' });
    expect(second.map((p) => p.id)).not.toContain('16');
    expect(second).toHaveLength(30);

    unsubscribe();
    expect(fakeDatabase.listenerCount()).toBe(0);
  });

  it('delivers an empty list for a club without a wall, then the first post', async () => {
    const { deliveries, listener } = collect<WallPostRecord[]>();
    await subscribeToWallPosts(8, listener);
    // A missing node still yields a delivery, so a screen can stop loading and show an empty wall.
    expect(deliveries).toEqual([[]]);

    fakeDatabase.set('/wall/8/p1', { title: 'First', timestamp: 10 });
    await flushPromises();
    expect(deliveries[1]).toEqual([{ id: 'p1', title: 'First', timestamp: 10 }]);
  });

  it('fails with the database error and logs it', async () => {
    const denied = new Error('permission_denied');
    fakeDatabase.fail('/wall/5', () => denied);

    // The very same error object must come through, not a wrapped copy, and the failed
    // subscription must leave no listener behind.
    await expect(subscribeToWallPosts(5, () => {})).rejects.toBe(denied);
    expect(log.lines).toEqual([expect.stringContaining('Error subscribing to wall posts:')]);
    expect(fakeDatabase.listenerCount()).toBe(0);
  });

  it('stops only its own listener', async () => {
    const a = collect<WallPostRecord[]>();
    const b = collect<WallPostRecord[]>();
    const stopA = await subscribeToWallPosts(5, a.listener);
    await subscribeToWallPosts(5, b.listener);

    stopA();
    fakeDatabase.set('/wall/5/p1', { timestamp: 1 });
    await flushPromises();

    // Both got the empty wall at first; only b sees the new post. Stopping by path instead of by
    // callback would have silenced b too.
    expect(a.deliveries).toHaveLength(1);
    expect(b.deliveries).toHaveLength(2);
    expect(fakeDatabase.listenerCount('/wall/5')).toBe(1);
  });
});

describe('subscribeToWallPost', () => {
  it('gives nothing for an absent post, then the post with its id', async () => {
    const { deliveries, listener } = collect<WallPostRecord | null>();
    await subscribeToWallPost(5, 'p9', listener);
    fakeDatabase.set('/wall/5/p9', { title: 'Nine' });
    await flushPromises();

    // Null stands for a post that is absent, and the subscription stays alive, so the post arrives
    // when it is stored later. Its id is not in the stored record and has to be added.
    expect(deliveries).toEqual([null, { id: 'p9', title: 'Nine' }]);
  });
});

describe('subscribeToComments', () => {
  it('delivers only comments with a positive numeric time, oldest first', async () => {
    // Only a number above zero counts as a time. Comment d is dropped although its text looks like
    // a valid time, because it is a string. Comment e is stored before f, so keeping the stored
    // order would give the wrong result.
    fakeDatabase.set('/comments/p1', {
      a: { timestamp: 0, content: 'zero' },
      b: { timestamp: -3, content: 'negative' },
      c: { content: 'absent' },
      d: { timestamp: '1700000000', content: 'text' },
      e: { timestamp: 200, content: 'later', name: 'Bo' },
      f: { timestamp: 100, content: 'earlier', name: 'Al' },
    });
    const { deliveries, listener } = collect<CommentRecord[]>();

    await subscribeToComments('p1', listener);

    // Comments run oldest first, the reverse of the wall, and carry their database key as "key"
    // where posts use "id".
    expect(deliveries[0]).toEqual([
      { key: 'f', timestamp: 100, content: 'earlier', name: 'Al' },
      { key: 'e', timestamp: 200, content: 'later', name: 'Bo' },
    ]);
  });

  it('delivers an empty list when only unusable comments are stored', async () => {
    fakeDatabase.set('/comments/p2', { a: { timestamp: 0 }, b: { content: 'x' } });
    const { deliveries, listener } = collect<CommentRecord[]>();
    await subscribeToComments('p2', listener);
    expect(deliveries).toEqual([[]]);
  });

  it('fails with the database error and logs it', async () => {
    // The failure is set on the parent path and still applies to the comments of p1 below it.
    fakeDatabase.fail('/comments');
    await expect(subscribeToComments('p1', () => {})).rejects.toThrow('permission_denied');
    expect(log.text()).toContain('Error subscribing to comments:');
  });
});

describe('fetchBetDetails', () => {
  it('gives the stored bet with its key', async () => {
    fakeDatabase.set('/bets/5/b7', { amount: 1250, bet_status: 'PENDING' });
    await expect(fetchBetDetails(5, 'b7')).resolves.toEqual({
      amount: 1250,
      bet_status: 'PENDING',
      betId: 'b7',
    });
    // The bet is read once, so no listener may stay attached afterwards.
    expect(fakeDatabase.listenerCount()).toBe(0);
  });

  it('gives nothing, and no failure, for a missing bet node', async () => {
    // A missing bet is an ordinary result: null and no log line. Only a read that fails, as in the
    // next test, rejects and is logged.
    await expect(fetchBetDetails(5, 'gone')).resolves.toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('passes a read failure on and logs it', async () => {
    fakeDatabase.fail('/bets/5');
    await expect(fetchBetDetails(5, 'b7')).rejects.toThrow('permission_denied');
    expect(log.text()).toContain('Error fetching bet details:');
  });
});

describe('createWallPost', () => {
  it('posts the form, signed, and gives the payload', async () => {
    await AsyncStorage.setItem('authToken', 'session-1');
    fakeBackend.on('POST', '/api/v3/wall/:clubId', { body: { payload: { id: 'new' } } });

    const payload = await createWallPost(5, {
      message: 'Go the 7 & 8!',
      attachment: { url: 'https://pics.example/a b.gif', type: 'gif' },
    });

    expect(payload).toEqual({ id: 'new' });
    const [request] = fakeBackend.requestsTo('/api/v3/wall/5', 'POST');
    // This is form encoding, where a space becomes a plus sign and the exclamation mark %21;
    // encodeURIComponent would give %20 and leave the mark alone. An unescaped ampersand in the
    // message would start a new field.
    expect(request.body).toBe(
      'message=Go+the+7+%26+8%21&attachment_url=https%3A%2F%2Fpics.example%2Fa+b.gif&attachment_type=gif',
    );
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['X-KORVANTA-AUTH']).toBe('session-1');
  });

  // An absent field is left out entirely, rather than sent empty or as the text "undefined".
  it.each([
    ['without attachment', { message: 'hi' }, 'message=hi'],
    [
      'with a url and no type',
      { message: 'hi', attachment: { url: 'u' } },
      'message=hi&attachment_url=u',
    ],
  ])('sends only the fields present: %s', async (_label, draft, body) => {
    fakeBackend.on('POST', '/api/v3/wall/:clubId', { body: { payload: null } });
    await createWallPost(5, draft);
    expect(fakeBackend.lastRequest()?.body).toBe(body);
  });

  it('leaves the delivered wall alone until the back end stores the post', async () => {
    fakeBackend.on('POST', '/api/v3/wall/:clubId', { body: { payload: {} } });
    const { deliveries, listener } = collect<WallPostRecord[]>();
    await subscribeToWallPosts(5, listener);

    await createWallPost(5, { message: 'hello' });
    await flushPromises();
    // Still only the first, empty delivery: a successful post is not added locally. It appears
    // once the database node changes.
    expect(deliveries).toEqual([[]]);
  });

  it('passes a failure on and logs it without the message', async () => {
    fakeBackend.on('POST', '/api/v3/wall/:clubId', NETWORK_ERROR);
    await expect(createWallPost(5, { message: 'secret words' })).rejects.toThrow('Network Error');
    expect(log.text()).toContain('Error creating wall post:');
    // The log may say that posting failed but not what the member wrote; "secret" is part of the
    // message above.
    expect(log.text()).not.toContain('secret');
  });
});

describe('createComment', () => {
  it('posts the form to the post and gives the returned comment', async () => {
    const comment = { timestamp: 1700000000, name: 'Al', content: 'nice one' };
    fakeBackend.on('POST', '/api/v3/wall/:clubId/:postId', { body: { payload: comment } });

    await expect(createComment(5, 'p1', { message: 'nice one' })).resolves.toEqual(comment);

    const [request] = fakeBackend.requestsTo('/api/v3/wall/5/p1', 'POST');
    expect(request.body).toBe('message=nice+one');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // The target is logged before any other line, so it is there whatever the reply turns out to
    // be.
    expect(log.lines[0]).toContain(
      'createComment - posting to: "https://www.korvanta.com/api/v3/wall/5/p1"',
    );
  });

  it('logs the failure and the reply body, not the request body', async () => {
    fakeBackend.on('POST', '/api/v3/wall/:clubId/:postId', {
      status: 422,
      body: { messages: ['Too long'] },
    });

    // The error keeps its response, so a caller can still read the status and the back end's
    // messages.
    await expect(createComment(5, 'p1', { message: 'my words' })).rejects.toMatchObject({
      response: { status: 422 },
    });

    expect(log.text()).toContain('Error creating comment:');
    // The reply body is logged as JSON because it holds the back end's reason, while the comment
    // text that was sent must stay out.
    expect(log.lines).toContainEqual('Error response: {"messages":["Too long"]}');
    expect(log.text()).not.toContain('my words');
  });
});
