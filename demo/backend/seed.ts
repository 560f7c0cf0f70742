// The demo's people, clubs and database tree. Times are relative to `now` so that running bets,
// the countdown and "today" always look current.
import { pushId } from './tokens';
import type { Json, JsonObject } from './tree';

/**
 * `user` in buildWorld copies this into every record, and the back end's account list reports it
 * directly. The two agree only while no user has a password of their own.
 */
export const DEMO_PASSWORD = 'korvanta1';

/**
 * A person who can sign in, independent of any club; what belongs to one club sits in
 * DemoMembership. The `id` is a number here but becomes text where a read rule compares it with
 * the signed-in id.
 */
export interface DemoUser {
  id: number;
  email: string;
  password: string;
  first_name: string;
  surname: string;
  mobile: string;
  requiresOtp: boolean;
  /**
   * Derived as 9000 + id, so user 501 gets 9501. The club accounts in the tree use ids from 9101
   * to 9152, which user ids from 101 to 152 would run into.
   */
  accountId: number;
  /**
   * Null for a person without a picture; their member profile in the tree then has no avatar key
   * at all.
   */
  avatar: string | null;
  note: string;
}

/**
 * Amounts are whole cents, so 52000 means $520.00. These figures stay in the club list; buildWorld
 * does not copy them into the tree.
 */
export interface MemberStats {
  totalBet: number;
  totalWon: number;
  wageredInCents: number;
  wonInCents: number;
  streak?: JsonObject;
}

/**
 * Ties one user to one club. The access index is keyed by memberId alone, so the id must be unique
 * across all clubs: user 501 is member 1001, 1011, 1021 and 1031 in four different ones.
 */
export interface DemoMembership {
  memberId: number;
  userId: number;
  captain: boolean;
  stats: MemberStats;
}

export interface DemoClub {
  id: number;
  name: string;
  /** Leaderboard order, as the members list answers it. */
  members: DemoMembership[];
}

/**
 * Holds the same demo twice: typed lists of users and clubs, and the content of the database. Club
 * names and captains are typed out in both, so a change in one needs the same change in the other.
 */
export interface DemoWorld {
  users: DemoUser[];
  clubs: DemoClub[];
  /** User id → the club that sign-in marks as default. */
  defaultClub: Record<number, number>;
  tree: JsonObject;
}

/**
 * In seconds, like the times stored in the tree. Milliseconds appear only where a push id is made.
 */
const HOUR = 3600;
const DAY = 86400;

/**
 * Takes the two counts first, then the two amounts in cents. All four are plain numbers, so the
 * type checker cannot notice a swapped pair.
 */
function stats(
  totalBet: number,
  totalWon: number,
  wageredInCents: number,
  wonInCents: number,
  streak?: JsonObject,
): MemberStats {
  return { totalBet, totalWon, wageredInCents, wonInCents, streak };
}

/**
 * Sets up the users and clubs first, because the tree's member profiles and access entries are
 * derived from them. The lists and the tree are created anew on each call, so changing one world
 * leaves another untouched. `siteUrl` is followed directly by a slash and should not end in one.
 */
export function buildWorld(nowSeconds: number, siteUrl: string): DemoWorld {
  // Whole seconds keep all derived times integers: 1000.7 becomes 1000.
  const now = Math.floor(nowSeconds);
  // The site's avatar route draws the picture from the slug alone, so a new slug needs no image
  // file.
  const avatar = (slug: string) => `${siteUrl}/avatars/${slug}.svg`;
  // The e-mail address is built from the first name alone, so two people with the same first name
  // would end up with the same one.
  const user = (
    id: number,
    first: string,
    surname: string,
    options: Partial<Pick<DemoUser, 'requiresOtp' | 'mobile' | 'avatar'>> & { note: string },
  ): DemoUser => ({
    id,
    email: `${first.toLowerCase()}@korvanta.test`,
    password: DEMO_PASSWORD,
    first_name: first,
    surname,
    mobile: options.mobile ?? '',
    requiresOtp: options.requiresOtp ?? false,
    accountId: 9000 + id,
    avatar: options.avatar ?? null,
    note: options.note,
  });

  const users: DemoUser[] = [
    user(501, 'Sam', 'Carter', {
      avatar: avatar('sam-carter'),
      mobile: '0400111222',
      note: 'captain; four clubs: running (default), invite_mates, pending, completed',
    }),
    user(502, 'Alex', 'Nguyen', {
      requiresOtp: true,
      mobile: '0412345678',
      note: 'asks for a one-time code (printed in this console)',
    }),
    user(503, 'Jordan', 'Lee', {
      avatar: avatar('jordan-lee'),
      note: 'member of the running club',
    }),
    user(504, 'Riley', 'Smith', {
      avatar: avatar('riley-smith'),
      note: 'also in "Harbour Hoops", a club Sam is not in',
    }),
    user(505, 'Casey', 'Brown', { note: 'belongs to no club' }),
    user(506, 'Morgan', 'Diaz', { note: 'only in "Harbour Hoops"' }),
  ];
  // Lookups below assert a result with `!`, so each userId in the club list must have an entry in
  // `users`.
  const byId = new Map(users.map((entry) => [entry.id, entry]));

  // Takes entries newest first and numbers them from 1: [[8105, true], [8101, false]] gives 8105
  // order 1 and 8101 order 2. The explicit order is needed because an object lists integer-like
  // keys in ascending order, which would put 8101 first.
  const streakOf = (entries: [number, boolean][]): JsonObject =>
    Object.fromEntries(
      entries.map(([betId, result], index) => [String(betId), { order: index + 1, result }]),
    );

  // Members are typed in descending order of won minus wagered, and nothing here sorts them. In
  // club 101 that is 16750, 6150, -1750 and -4400 cents, so changing a member's amounts may mean
  // moving the entry too.
  const clubs: DemoClub[] = [
    {
      id: 101,
      name: 'Friday Punters',
      members: [
        {
          memberId: 1003,
          userId: 503,
          captain: false,
          stats: stats(
            14,
            7,
            52000,
            68750,
            streakOf([
              [8105, true],
              [8101, false],
            ]),
          ),
        },
        {
          memberId: 1002,
          userId: 502,
          captain: false,
          stats: stats(11, 5, 41000, 47150, streakOf([[8104, true]])),
        },
        {
          memberId: 1004,
          userId: 504,
          captain: false,
          stats: stats(9, 3, 43000, 41250, streakOf([[8102, true]])),
        },
        {
          memberId: 1001,
          userId: 501,
          captain: true,
          stats: stats(12, 4, 48500, 44100, streakOf([[8103, false]])),
        },
      ],
    },
    {
      id: 102,
      name: 'Saturday Syndicate',
      members: [
        { memberId: 1011, userId: 501, captain: true, stats: stats(0, 0, 0, 0) },
        { memberId: 1012, userId: 503, captain: false, stats: stats(0, 0, 0, 0) },
      ],
    },
    {
      id: 103,
      name: 'Spring Carnival Crew',
      members: [{ memberId: 1021, userId: 501, captain: true, stats: stats(0, 0, 0, 0) }],
    },
    {
      id: 104,
      name: 'Winter Cup 2025',
      members: [
        { memberId: 1032, userId: 504, captain: true, stats: stats(21, 10, 60000, 74500) },
        { memberId: 1031, userId: 501, captain: false, stats: stats(18, 7, 40000, 43500) },
      ],
    },
    {
      id: 105,
      name: 'Harbour Hoops',
      members: [
        { memberId: 1041, userId: 504, captain: true, stats: stats(6, 3, 18000, 21900) },
        { memberId: 1042, userId: 506, captain: false, stats: stats(5, 2, 15000, 13200) },
      ],
    },
  ];

  // Each default must be a club the user belongs to. User 505 has no entry because they are in no
  // club.
  const defaultClub: Record<number, number> = { 501: 101, 502: 101, 503: 101, 504: 101, 506: 105 };

  const tree: JsonObject = {};
  // Writes a value at a slash-separated path and creates the missing levels on the way. The path
  // must name at least one key. The last key is replaced, not merged, so writing a parent after
  // its children would drop them.
  const put = (path: string, value: Json) => {
    const parts = path.split('/').filter(Boolean);
    let node: JsonObject = tree;
    parts.slice(0, -1).forEach((part) => {
      // Reusing an existing level keeps the siblings written earlier: `access/members/1003` must
      // not wipe `access/members/1002`.
      node[part] = (node[part] as JsonObject | undefined) ?? {};
      node = node[part] as JsonObject;
    });
    node[parts[parts.length - 1]] = value;
  };

  // Club index, member profiles and the access index of the rules.
  for (const club of clubs) {
    for (const membership of club.members) {
      const person = byId.get(membership.userId)!;
      // The read rules ask whether this entry exists; it is what opens the club's branches to the
      // user.
      put(`users/${person.id}/clubs/${club.id}`, true);
      // Stored as text because the notification rule compares it with `auth.uid` by `===`, and the
      // number 501 would not equal the text '501'.
      put(`access/members/${membership.memberId}`, String(person.id));
      // A missing picture leaves the avatar key out instead of storing null. Adding the member id
      // to the join time gives each member a distinct one, a few seconds apart at least where ids
      // differ by that much.
      put(`members/${club.id}/${membership.memberId}`, {
        user: person.id,
        first_name: person.first_name,
        surname: person.surname,
        ...(person.avatar ? { avatar: person.avatar } : {}),
        email: person.email,
        contribution: membership.captain ? 25000 : 15000,
        joined: now - 120 * DAY + membership.memberId,
        status: 'ACTIVE',
      });
    }
  }

  // Writes the account together with its access entry, since the rules refuse an account that has
  // no entry naming its club. Balances are whole cents.
  const account = (id: number, clubId: number, balance: number, loginStatus: number) => {
    put(`accounts/${id}`, { balance, login_status: loginStatus });
    put(`access/accounts/${id}`, String(clubId));
  };
  // These ids must match the `betting_account` and `kitty_account` values of the clubs below. Club
  // 102 has a kitty but no betting account, and club 103 has neither.
  account(9101, 101, 152300, 1);
  account(9102, 101, 48700, 0);
  account(9121, 102, 5000, 0);
  account(9141, 104, 0, 1);
  account(9142, 104, 131500, 0);
  account(9151, 105, 88000, 1);
  account(9152, 105, 12000, 0);

  // Captain and punting entries are member ids, not user ids. The totals equal the sums over the
  // club's members: 52000 + 41000 + 43000 + 48500 = 184500 wagered and 201250 returned. `roi` is
  // the gain in percent, 16750 / 184500 = 9.08. Nothing recomputes these, so they must be edited
  // together.
  put('clubs/101', {
    name: 'Friday Punters',
    state: 'active',
    started: true,
    paused: false,
    captain: 1001,
    betting_account: 9101,
    kitty_account: 9102,
    bet_period: { id: 36, start: now - 2 * DAY, finish: now + DAY + 3 * HOUR + 25 * 60 },
    punting_now: { 1001: true, 1002: true },
    punting_next: { 1003: true, 1004: true },
    streak: streakOf([
      [8105, true],
      [8104, true],
      [8103, false],
      [8102, true],
      [8101, false],
    ]),
    wagered: 184500,
    returned: 201250,
    roi: 9.08,
    previous_week: {
      kitty_balance: 40000,
      betting_balance: 150000,
      wagered: 170000,
      returned: 182000,
      roi: 7.06,
    },
    active_goals: [
      { name: 'Spring racing weekend', target_amount: 150000, achieved: true },
      { name: 'Melbourne Cup trip', target_amount: 500000, achieved: false },
    ],
  });
  // `fields` is spread last, so a bet can replace the default type, as 8103 does with PLACE.
  const bet = (clubId: number, betId: number, member: number | string, fields: JsonObject) =>
    put(`bets/${clubId}/${betId}`, { member, bet_type: 'WIN', ...fields });
  // A lost bet carries a payout of 0, not a missing one. Odds are text here but a number in 8102,
  // so readers must accept both.
  bet(101, 8101, 1003, {
    event: 'Rosehill R2',
    market_selection: 'Dusty Road',
    odds: '3.40',
    amount: 2000,
    bet_status: 'BOOKIE_WIN',
    placed_time: now - 9 * DAY,
    event_time: now - 9 * DAY + 2 * HOUR,
    payout: 0,
  });
  // The payout of a won bet includes the stake: 3000 × 1.85 = 5550.
  bet(101, 8102, 1004, {
    event: 'Warriors v Eels',
    market_selection: 'Warriors',
    odds: 1.85,
    amount: 3000,
    bet_status: 'PUNTER_WIN',
    placed_time: now - 8 * DAY,
    event_time: now - 8 * DAY + 5 * HOUR,
    payout: 5550,
  });
  bet(101, 8103, 1001, {
    event: 'Caulfield R6',
    market_selection: '2nd Blue Comet',
    odds: '2.10',
    amount: 2500,
    bet_status: 'BOOKIE_WIN',
    placed_time: now - 5 * DAY,
    event_time: now - 5 * DAY + 3 * HOUR,
    payout: 0,
    bet_type: 'PLACE',
  });
  // The member id is text here and in 8108 but a number in 8107, all for the same member, so
  // readers must convert before comparing.
  bet(101, 8104, '1002', {
    event: 'Moonee Valley R5',
    market_selection: 'Silver Arrow',
    odds: '4.50',
    amount: 2000,
    bet_status: 'PUNTER_WIN',
    placed_time: now - 4 * DAY,
    event_time: now - 4 * DAY + 2 * HOUR,
    payout: 9000,
  });
  bet(101, 8105, 1003, {
    event: 'Storm v Broncos',
    market_selection: 'Storm -4.5',
    odds: 1.9,
    amount: 4000,
    bet_status: 'PUNTER_WIN',
    placed_time: now - 3 * DAY,
    event_time: now - 3 * DAY + 6 * HOUR,
    payout: 7600,
    bet_type: 'LINE',
  });
  // A bet still running has an event time ahead of `now` and no payout key.
  bet(101, 8106, 1001, {
    event: 'Randwick R4',
    market_selection: '3rd Fast Lane',
    odds: '4.20',
    amount: 2000,
    bet_status: 'ACTIVE',
    placed_time: now - 5 * HOUR,
    event_time: now + 2 * HOUR,
    bet_type: 'PLACE',
  });
  bet(101, 8107, 1002, {
    event: 'Sharks v Roosters',
    market_selection: 'Roosters',
    odds: '1.90',
    amount: 1500,
    bet_status: 'PENDING',
    placed_time: now - 2 * HOUR,
    event_time: now + 26 * HOUR,
  });
  // Has neither a status nor an event time; the statement page shows such a bet as PENDING.
  bet(101, 8108, '1002', {
    event: 'Flemington R7',
    market_selection: 'Golden Hour',
    odds: '6.50',
    amount: 1000,
    placed_time: now - HOUR,
  });

  // Not started, so the balance ticker passes it by. It also has no bets, which leaves its
  // statement table with headings alone.
  put('clubs/102', {
    name: 'Saturday Syndicate',
    state: 'invite_mates',
    started: false,
    paused: false,
    captain: 1011,
    kitty_account: 9121,
    wagered: 0,
    returned: 0,
    roi: 0,
  });
  // The sparsest club: it has no accounts, totals or `paused` flag, so readers must cope with all
  // of them being absent.
  put('clubs/103', {
    name: 'Spring Carnival Crew',
    state: 'pending',
    started: false,
    captain: 1021,
    join_deadline: now + 12 * DAY,
  });
  // `started` stays true after the end, which is why the ticker also checks for the completed
  // state.
  put('clubs/104', {
    name: 'Winter Cup 2025',
    state: 'completed',
    started: true,
    paused: false,
    captain: 1032,
    betting_account: 9141,
    kitty_account: 9142,
    wagered: 100000,
    returned: 118000,
    roi: 18,
  });
  bet(104, 8401, 1032, {
    event: 'Winter Cup Final',
    market_selection: 'Northern Star',
    odds: '5.00',
    amount: 5000,
    bet_status: 'PUNTER_WIN',
    placed_time: now - 40 * DAY,
    event_time: now - 40 * DAY + HOUR,
    payout: 25000,
  });
  // User 501 is not a member here, so the read rules refuse them this club's branches. Once
  // `finish` has passed, the ticker replaces the period with id 5, lasting seven days.
  put('clubs/105', {
    name: 'Harbour Hoops',
    state: 'active',
    started: true,
    paused: false,
    captain: 1041,
    betting_account: 9151,
    kitty_account: 9152,
    bet_period: { id: 4, start: now - DAY, finish: now + 5 * DAY },
    punting_now: { 1041: true },
    punting_next: { 1042: true },
    wagered: 33000,
    returned: 35100,
    roi: 6.36,
  });
  bet(105, 8501, 1041, {
    event: 'Kings v Bullets',
    market_selection: 'Kings',
    odds: '1.75',
    amount: 2000,
    bet_status: 'ACTIVE',
    placed_time: now - 3 * HOUR,
    event_time: now + 4 * HOUR,
  });

  // Wall posts and comments.
  const post = (clubId: number, at: number, fields: JsonObject, comments: JsonObject[]): string => {
    // `at` is in seconds, while the id is made from milliseconds.
    const id = pushId(at * 1000);
    // The stored count is taken from the list, so it cannot drift from the comments written below.
    put(`wall/${clubId}/${id}`, { ...fields, timestamp: at, comments: comments.length });
    // Comments are stored by post id without their club; this entry lets the rule find the club
    // whose members may read them.
    put(`access/posts/${id}`, String(clubId));
    comments.forEach((comment) => {
      // Each comment needs its own `timestamp`, since its id is made from it.
      put(`comments/${id}/${pushId(Number(comment.timestamp) * 1000)}`, comment);
    });
    return id;
  };
  // These three have pictures, so the `avatar!` assertions below hold. The other users have null
  // there.
  const sam = byId.get(501)!;
  const jordan = byId.get(503)!;
  const riley = byId.get(504)!;
  // The times follow the bet: 8104 was placed four days ago, the post comes an hour later and the
  // comment an hour after that.
  post(
    101,
    now - 4 * DAY + HOUR,
    { type: 'BET_SLIP', title: 'Alex Nguyen shared a bet', member: 1002, bet_id: 8104 },
    [
      {
        timestamp: now - 4 * DAY + 2 * HOUR,
        name: 'Jordan Lee',
        avatar: jordan.avatar!,
        content: 'What a pick!',
        gif: `${siteUrl}/images/cheer.svg`,
      },
    ],
  );
  post(
    101,
    now - 2 * DAY,
    {
      type: 'WALL_POST',
      title: 'Jordan Lee',
      content: "Who's keen for the Cup trip? The kitty is looking healthy.",
      avatar: jordan.avatar!,
      member: 1003,
    },
    [
      {
        timestamp: now - 2 * DAY + HOUR,
        name: 'Sam Carter',
        avatar: sam.avatar!,
        content: 'Count me in!',
      },
      {
        timestamp: now - DAY,
        name: 'Riley Smith',
        avatar: riley.avatar!,
        content: 'Only if Sam stops backing favourites',
      },
    ],
  );
  // With no comments the count is 0 and no branch is created under `comments`, but the access
  // entry is still written.
  post(
    101,
    now - 3 * HOUR,
    {
      type: 'WALL_POST',
      title: 'Sam Carter',
      content: 'New betting period closes tomorrow night. Get your tips in!',
      avatar: sam.avatar!,
      member: 1001,
    },
    [],
  );
  post(
    104,
    now - 35 * DAY,
    {
      type: 'WALL_POST',
      title: 'Riley Smith',
      content: 'Thanks for a great season, everyone.',
      avatar: riley.avatar!,
      member: 1032,
    },
    [],
  );
  post(
    105,
    now - 6 * HOUR,
    {
      type: 'WALL_POST',
      title: 'Riley Smith',
      content: 'Kings tonight, trust me.',
      avatar: riley.avatar!,
      member: 1041,
    },
    [{ timestamp: now - 5 * HOUR, name: 'Morgan Diaz', content: 'Famous last words' }],
  );

  // Notifications, one of each presentation, plus one that is never shown.
  const notification = (memberId: number, id: number, fields: JsonObject) =>
    put(`notifications/${memberId}/${id}`, fields);
  notification(1001, 60001, {
    functionalityType: 'WALL_COMMENT',
    type: 'COMMENT',
    presentation: 'PERSONALISED',
    title: 'New comment',
    name: 'Riley Smith',
    avatar: riley.avatar!,
    content: "Riley commented on Jordan's post.",
    timestamp: now - DAY,
    read: false,
    dismissible: true,
    actions: [{ action: 'VIEW_WALLPOST', text: 'View post' }],
  });
  // The link has no club or user id, so the site answers it with its general betting text.
  notification(1001, 60002, {
    functionalityType: 'CURRENT_PUNTERS',
    type: 'BET',
    presentation: 'BANNER',
    title: "You're punting now",
    content: "It's your turn to bet for Friday Punters.",
    timestamp: now - 6 * HOUR,
    read: false,
    dismissible: true,
    actions: [{ action: 'FOLLOW_URI', uri: '/register/link/lumark/passthrough', text: 'Bet now' }],
  });
  notification(1001, 60003, {
    functionalityType: 'NOTIFICATION',
    type: 'SUBSCRIPTION',
    presentation: 'STANDARD',
    title: 'Subscription due',
    content: 'Your Friday Punters subscription of $20 is overdue.',
    timestamp: now - 3 * DAY,
    read: false,
    dismissible: false,
    actions: [{ action: 'INVOKE_URI', uri: '/account/subscriptions', text: 'Pay now' }],
  });
  // Mirrors bet 8107: 1500 cents is the $15.00 in the text, and both carry the same time.
  notification(1001, 60004, {
    functionalityType: 'BET_PLACED',
    type: 'BET_ORDERED',
    presentation: 'PERSONALISED',
    title: 'Bet placed',
    name: 'Alex Nguyen',
    content: 'Alex placed $15.00 on Roosters.',
    timestamp: now - 2 * HOUR,
    read: true,
    dismissible: true,
  });
  // Has no `read` key, unlike the entries before it, so a reader must handle its absence.
  notification(1001, 60005, {
    functionalityType: 'VISIT_PAGE',
    type: 'PRODUCT',
    presentation: 'BANNER',
    title: 'Club goals are here',
    content: 'Set a goal and watch the kitty grow towards it.',
    timestamp: now - 5 * DAY,
    dismissible: true,
    actions: [{ action: 'FOLLOW_URI', uri: '/story?webview=true', text: '' }],
  });
  notification(1001, 60006, {
    functionalityType: 'NONE',
    type: 'ACCOUNT',
    presentation: 'BANNER',
    title: 'Internal',
    content: 'Never shown to members.',
    timestamp: now,
  });
  // Member 1011 is the same person as 1001, in club 102. Notifications are stored per membership,
  // so one user's can be spread over several branches.
  notification(1011, 60011, {
    functionalityType: 'NOTIFICATION',
    type: 'CLUB_INVITATION',
    presentation: 'BANNER',
    title: 'Invite your mates',
    content: 'Saturday Syndicate needs 2 more members to start.',
    timestamp: now - DAY,
    read: false,
    dismissible: true,
  });
  notification(1002, 60021, {
    functionalityType: 'CURRENT_PUNTERS',
    type: 'BET',
    presentation: 'BANNER',
    title: "You're punting now",
    content: "It's your turn to bet for Friday Punters.",
    timestamp: now - 6 * HOUR,
    read: false,
    dismissible: true,
  });
  notification(1042, 60051, {
    functionalityType: 'NOTIFICATION',
    type: 'FORGOT_TO_BET',
    presentation: 'STANDARD',
    title: 'Reminder',
    content: 'Your turn is coming up in Harbour Hoops.',
    timestamp: now - 2 * DAY,
    read: false,
  });

  return { users, clubs, defaultClub, tree };
}
