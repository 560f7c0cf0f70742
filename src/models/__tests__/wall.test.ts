/*
 * Checks the wall's builders on snapshots as the database may deliver them: a map by key, an array
 * with holes, or nothing. Posts go newest first and comments oldest first, with ties left in key
 * order in both. The remaining cases cover the form fields of a draft, bet details, the comparison
 * of two posts, and adding a comment just sent to a list that a delivery may already have updated.
 */
import {
  buildBetDetails,
  buildComments,
  buildWallPosts,
  draftFormFields,
  sameWallPost,
  withSentComment,
  type PostDraft,
} from '../wall';

describe('buildWallPosts', () => {
  it('gives the empty list for an absent or empty node', () => {
    expect(buildWallPosts(null)).toEqual([]);
    expect(buildWallPosts({})).toEqual([]);
  });

  it('orders newest first, keeping database key order for equal times', () => {
    // Integer keys come before text keys, numerically; text keys compare as text.
    const posts = buildWallPosts({
      b: { timestamp: 100 },
      '10': { timestamp: 100 },
      '9': { timestamp: 100 },
      a: { timestamp: 100 },
      z: { timestamp: 300 },
      '2': { timestamp: 200 },
    });
    // z (300) and 2 (200) lead by time. The four posts at 100 follow in key order, 9 before 10 as
    // numbers and then a before b, although b was written first.
    expect(posts.map((p) => p.id)).toEqual(['z', '2', '9', '10', 'a', 'b']);
  });

  // The text '500' is not taken as a time, so p1 does not lead the list; it joins p3, which has
  // none, at the end.
  it('puts posts without a numeric time last, in key order', () => {
    const posts = buildWallPosts({
      p1: { timestamp: '500' },
      p2: { timestamp: 10 },
      p3: { title: 'no time' },
      p4: { timestamp: 20 },
    });
    expect(posts.map((p) => p.id)).toEqual(['p4', 'p2', 'p1', 'p3']);
  });

  it('adds the key as id and keeps the stored fields', () => {
    const [post] = buildWallPosts({
      k1: { type: 'BET_SLIP', bet_id: 7, title: 'T', member: '12', attachment_url: 'u' },
    });
    // Stored fields are not converted: member stays the text '12' and bet_id the number 7.
    expect(post).toEqual({
      id: 'k1',
      type: 'BET_SLIP',
      bet_id: 7,
      title: 'T',
      member: '12',
      attachment_url: 'u',
    });
  });

  it('reads a node delivered as an array, skipping holes', () => {
    // The index becomes the id, so the null at 0 is dropped and the posts remain '1' and '2', with
    // '2' first as the newer.
    const posts = buildWallPosts([null, { timestamp: 1 }, { timestamp: 2 }]);
    expect(posts.map((p) => p.id)).toEqual(['2', '1']);
  });
});

describe('buildComments', () => {
  // Unlike a post, which is kept without a time and put last, a comment needs a numeric timestamp
  // above 0 to appear at all.
  it.each([
    ['0', 0],
    ['negative', -5],
    ['absent', undefined],
    ['text', '1700000000'],
    ['null', null],
  ])('drops a comment whose timestamp is %s', (_label, timestamp) => {
    expect(buildComments({ c1: { timestamp, content: 'x' } })).toEqual([]);
  });

  it('orders oldest first, keeping key order for equal times, each with its key', () => {
    const comments = buildComments({
      c3: { timestamp: 20, content: 'third' },
      c1: { timestamp: 30, content: 'last' },
      c2: { timestamp: 20, content: 'second' },
      c0: { timestamp: 10, content: 'first' },
      bad: { timestamp: 0, content: 'never' },
    });
    // c2 and c3 share the time 20, so their keys decide and 'second' precedes 'third', although c3
    // was written first.
    expect(comments.map((c) => c.content)).toEqual(['first', 'second', 'third', 'last']);
    expect(comments[0]).toEqual({ timestamp: 10, content: 'first', key: 'c0' });
  });

  it('gives the empty list for an absent node', () => {
    expect(buildComments(null)).toEqual([]);
  });
});

describe('draftFormFields', () => {
  // The pairs are compared in order, with the message first. The url and type are sent
  // independently of each other, and an empty one is left out, so an attachment with both empty
  // gives the same form as no attachment.
  it.each<[string, PostDraft, [string, string][]]>([
    ['no attachment', { message: 'hi' }, [['message', 'hi']]],
    [
      'url and type',
      { message: 'hi', attachment: { url: 'https://x/y.gif', type: 'gif' } },
      [
        ['message', 'hi'],
        ['attachment_url', 'https://x/y.gif'],
        ['attachment_type', 'gif'],
      ],
    ],
    [
      'url only',
      { message: 'hi', attachment: { url: 'https://x/y.gif' } },
      [
        ['message', 'hi'],
        ['attachment_url', 'https://x/y.gif'],
      ],
    ],
    [
      'type only',
      { message: 'hi', attachment: { type: 'image' } },
      [
        ['message', 'hi'],
        ['attachment_type', 'image'],
      ],
    ],
    [
      'empty url and type',
      { message: 'hi', attachment: { url: '', type: '' } },
      [['message', 'hi']],
    ],
  ])('%s', (_label, draft, fields) => {
    expect(draftFormFields(draft)).toEqual(fields);
  });
});

describe('buildBetDetails', () => {
  it('gives null for an absent bet and adds the asked key otherwise', () => {
    expect(buildBetDetails('b1', null)).toBeNull();
    // The asked key is added as given, so the number 42 does not become text.
    expect(buildBetDetails(42, { amount: 100, bet_status: 'PENDING' })).toEqual({
      amount: 100,
      bet_status: 'PENDING',
      betId: 42,
    });
  });
});

describe('sameWallPost', () => {
  it('tells a changed post from a fresh copy of the same one', () => {
    const post = { id: 'p', title: 'T', comments: 1, extra: { a: 1 } };
    // The nested object is a new one with equal contents, so comparing references alone would
    // report a change where there is none.
    const freshCopy = { ...post, extra: { a: 1 } };
    expect(sameWallPost(post, freshCopy)).toBe(true);
    expect(sameWallPost(post, { ...post, comments: 2 })).toBe(false);
    // A field that only one of the two posts has counts as a change as well.
    expect(sameWallPost(post, { ...post, content: 'new' })).toBe(false);
  });
});

describe('withSentComment', () => {
  const delivered = [{ timestamp: 10, name: 'Al', content: 'old' }];

  it('appends the returned comment', () => {
    const returned = { timestamp: 20, name: 'Al', content: 'new' };
    expect(withSentComment(delivered, returned)).toEqual([...delivered, returned]);
  });

  // A delivery can arrive before the reply to the sent comment. Appending the reply regardless
  // would then show the comment twice.
  it('does not add a comment that a delivery already shows', () => {
    const shown = [...delivered, { timestamp: 20, name: 'Al', content: 'new' }];
    const returned = { timestamp: 20, name: 'Al', content: 'new', id: 99 };
    // The id that only the reply carries does not make it a different comment. toBe expects the
    // same array back, not an equal copy.
    expect(withSentComment(shown, returned)).toBe(shown);
  });

  // A reply without a comment record also leaves the original array in place, not a copy.
  it.each([undefined, null, 'ok', 5])('adds nothing for a reply payload of %p', (payload) => {
    expect(withSentComment(delivered, payload)).toBe(delivered);
  });
});
