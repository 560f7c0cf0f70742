// The /api/v3 endpoints of the club back end. Every change lands in the realtime database; the app
// sees it through its subscriptions, never through the answer alone.
import { randomInt } from 'node:crypto';

import { HttpError, Router, type Answer, type DemoRequest } from './http';
import type { DemoClub, DemoMembership, DemoUser } from './seed';
import type { DemoState } from './state';
import { mintCustomToken, pushId } from './tokens';
import { isObject, type Json, type JsonObject } from './tree';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;

export const MESSAGES = {
  missingCredentials: 'Please enter your email and password.',
  wrongCredentials: 'The email or password you entered is incorrect.',
  wrongCode: 'The code you entered is incorrect.',
  expiredCode: 'Your code has expired. Please request a new one.',
  unknownEmail: 'No account found for this email address.',
  sessionExpired: 'Your session has expired. Please log in again.',
  notYours: 'You can only do this for your own account.',
  notMember: 'You are not a member of this club.',
  notCaptain: 'Only the club captain can do this.',
  clubNotFound: 'Club not found.',
  notStarted: 'The club has not started yet.',
  clubCompleted: 'This club has finished its betting period.',
  emptyMessage: 'Please write a message first.',
  postNotFound: 'Post not found.',
  notificationNotFound: 'Notification not found.',
  notDismissible: 'This notification cannot be deleted.',
  missingDeviceToken: 'A device token is required.',
  fillAllFields: 'Please fill in all fields.',
  invalidEmail: 'Please enter a valid email address.',
  shortPassword: 'Password must be at least 6 characters.',
  emailTaken: 'An account already exists for this email address.',
} as const;

function ok(payload: unknown, apiMessage?: string): Answer {
  return {
    status: 200,
    json: { payload, ...(apiMessage ? { api_message: apiMessage } : {}), result: 'SUCCESS' },
  };
}

function refuse(status: number, message: string): never {
  throw new HttpError(status, [message]);
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function fullName(user: DemoUser): string {
  return `${user.first_name} ${user.surname}`;
}

export function userRecord(user: DemoUser): JsonObject {
  return {
    id: user.id,
    first_name: user.first_name,
    surname: user.surname,
    name: fullName(user),
    email: user.email,
    mobile: user.mobile,
    ...(user.avatar ? { avatar: user.avatar } : {}),
  };
}

function dollars(cents: number): string {
  return (cents / 100).toFixed(2);
}

export function memberStatsRecord(
  state: DemoState,
  club: DemoClub,
  membership: DemoMembership,
  position: number,
): JsonObject {
  const user = state.user(membership.userId);
  const { wageredInCents, wonInCents } = membership.stats;
  const roi =
    wageredInCents > 0
      ? Math.round(((wonInCents - wageredInCents) / wageredInCents) * 10000) / 100
      : 0;
  return {
    clubUserId: membership.memberId,
    userId: user.id,
    clubId: club.id,
    firstname: user.first_name,
    surname: user.surname,
    name: fullName(user),
    ...(membership.captain ? { nickname: 'captain' } : {}),
    avatar: user.avatar ?? '',
    photo: '',
    email: user.email,
    position,
    totalBet: membership.stats.totalBet,
    totalWon: membership.stats.totalWon,
    wageredInCents,
    wonInCents,
    wagered: dollars(wageredInCents),
    won: dollars(wonInCents),
    percentage: roi,
    percentageDouble: roi.toFixed(2),
    ...(membership.stats.streak ? { streak: membership.stats.streak } : {}),
  };
}

export function registerApi(router: Router, state: DemoState): void {
  const { db } = state;

  const sessionUser = (request: DemoRequest): DemoUser => {
    const token = request.headers['x-korvanta-auth'];
    const userId = typeof token === 'string' ? state.sessions.get(token) : undefined;
    if (userId === undefined) refuse(401, MESSAGES.sessionExpired);
    return state.user(userId);
  };

  const ownUser = (request: DemoRequest): DemoUser => {
    const user = sessionUser(request);
    if (String(user.id) !== request.params.userId) refuse(403, MESSAGES.notYours);
    return user;
  };

  const memberOf = (
    request: DemoRequest,
  ): { user: DemoUser; club: DemoClub; membership: DemoMembership } => {
    const user = sessionUser(request);
    const club = state.club(Number(request.params.clubId));
    if (!club) refuse(404, MESSAGES.clubNotFound);
    const membership = club.members.find((entry) => entry.userId === user.id);
    if (!membership) refuse(403, MESSAGES.notMember);
    return { user, club, membership };
  };

  const captainOf = (request: DemoRequest) => {
    const found = memberOf(request);
    if (!found.membership.captain) refuse(403, MESSAGES.notCaptain);
    return found;
  };

  const clubSummaries = (user: DemoUser) =>
    state.clubsOf(user.id).map((club) => ({
      id: club.id,
      name: club.name,
      default: state.world.defaultClub[user.id] === club.id,
    }));

  // One-time codes stand in for the SMS: they go to the console.
  const issueCode = (user: DemoUser) => {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.codes.set(user.email, { code, expires: Date.now() + CODE_LIFETIME_MS, attempts: 0 });
    state.log(
      `One-time code for ${user.email}: ${code} (the SMS to the phone ending in ${user.mobile.slice(-4)})`,
    );
  };

  const checkCode = (user: DemoUser, code: string, consume: boolean) => {
    const pending = state.codes.get(user.email);
    if (!pending || pending.expires < Date.now()) {
      state.codes.delete(user.email);
      refuse(400, MESSAGES.expiredCode);
    }
    if (pending.code !== code) {
      pending.attempts += 1;
      if (pending.attempts >= CODE_ATTEMPTS) state.codes.delete(user.email);
      refuse(400, MESSAGES.wrongCode);
    }
    if (consume) state.codes.delete(user.email);
  };

  const knownUser = (email: string): DemoUser | undefined => state.userByEmail(email);

  router.on('POST', '/api/v3/email-auth', (request) => {
    const email = request.form.get('email') ?? '';
    const password = request.form.get('password') ?? '';
    const otp = request.form.get('otp') ?? '';
    if (email === '' || password === '') refuse(400, MESSAGES.missingCredentials);
    const user = knownUser(email);
    if (!user || user.password !== password) refuse(400, MESSAGES.wrongCredentials);
    if (user.requiresOtp) {
      if (otp === '') {
        issueCode(user);
        return ok(
          { otp: true, user: { mobile: user.mobile } },
          'A verification code has been sent to your phone.',
        );
      }
      checkCode(user, otp, true);
    }
    const token = state.openSession(user.id);
    state.log(`${user.email} signed in`);
    return ok(
      { user: userRecord(user), auth: { token }, clubs: clubSummaries(user) },
      'Login successful',
    );
  });

  router.on('POST', '/api/v3/verify-email', (request) => {
    const user = knownUser(request.form.get('email') ?? '');
    if (!user) refuse(400, MESSAGES.unknownEmail);
    return ok({ email: user.email, exists: true });
  });

  router.on('POST', '/api/v3/verify-otp', (request) => {
    const user = knownUser(request.form.get('email') ?? '');
    if (!user) refuse(400, MESSAGES.unknownEmail);
    checkCode(user, request.form.get('otp') ?? '', false);
    return ok({ verified: true });
  });

  router.on('POST', '/api/v3/resend-otp', (request) => {
    const user = knownUser(request.form.get('email') ?? '');
    if (!user) refuse(400, MESSAGES.unknownEmail);
    issueCode(user);
    return ok({ sent: true }, 'A new code has been sent.');
  });

  router.on('DELETE', '/api/v3/auth', (request) => {
    const user = sessionUser(request);
    state.closeSession(String(request.headers['x-korvanta-auth']));
    state.log(`${user.email} signed out`);
    return ok({}, 'Logged out');
  });

  router.on('POST', '/api/v3/email-check', (request) => {
    const email = request.form.get('email') ?? '';
    if (email === '') refuse(400, MESSAGES.invalidEmail);
    return ok({ email, exists: knownUser(email) !== undefined });
  });

  router.on('POST', '/api/v3/accounts/register', (request) => {
    const field = (name: string) => request.form.get(`account[${name}]`) ?? '';
    const [first, last, email, password] = ['first_name', 'last_name', 'email', 'password'].map(
      field,
    );
    const invalid = (message: string): Answer => ({
      status: 400,
      json: { payload: [message], messages: [message], result: 'FAILURE' },
    });
    if ([first, last, email, password].some((value) => value === ''))
      return invalid(MESSAGES.fillAllFields);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return invalid(MESSAGES.invalidEmail);
    if (password.length < 6) return invalid(MESSAGES.shortPassword);
    if (knownUser(email))
      return { status: 200, json: { result: 'FAILURE', messages: [MESSAGES.emailTaken] } };
    const user = state.addUser({ first_name: first, surname: last, email, password });
    state.log(`Registered a new account for ${user.email}`);
    return {
      status: 200,
      json: { result: 'SUCCESS', payload: { user: userRecord(user) }, messages: [] },
    };
  });

  router.on('GET', '/api/v3/firebase/:userId/auth-token', (request) => {
    const user = ownUser(request);
    return ok({ token: mintCustomToken(String(user.id), state.projectId) });
  });

  router.on('POST', '/api/v3/firebase/:userId/device-token', (request) => {
    const user = ownUser(request);
    const token = request.form.get('token') ?? '';
    if (token === '') refuse(400, MESSAGES.missingDeviceToken);
    state.deviceTokens.set(user.id, token);
    state.log(`Device token registered for user ${user.id}`);
    return ok({ registered: true });
  });

  router.on('GET', '/api/v3/accounts/:userId', (request) => {
    const user = ownUser(request);
    return ok({ accounts: [{ id: user.accountId, type: 'PERSONAL', balance: 0 }] });
  });

  router.on('GET', '/api/v3/users/:userId/clubs', (request) => ok(clubSummaries(ownUser(request))));

  router.on('GET', '/api/v3/clubs', (request) => {
    const query = request.query.get('query') ?? '';
    const name = query.startsWith('name:') ? query.slice(5) : '';
    const taken = state.world.clubs.some((club) => club.name.toLowerCase() === name.toLowerCase());
    return ok({ name: name !== '' && taken });
  });

  router.on('GET', '/api/v3/clubs/:clubId', (request) => {
    const { club } = memberOf(request);
    const members = club.members.map((membership, position) =>
      memberStatsRecord(state, club, membership, position),
    );
    return ok(members, `${members.length} members`);
  });

  const setClubFlags = (clubId: number, flags: JsonObject) => {
    db.update(
      Object.fromEntries(
        Object.entries(flags).map(([key, value]) => [`clubs/${clubId}/${key}`, value]),
      ),
    );
  };
  const clubRecord = (clubId: number): JsonObject => {
    const record = db.read(`clubs/${clubId}`);
    return isObject(record) ? record : {};
  };

  router.on('POST', '/api/v3/clubs/:clubId/start', (request) => {
    const { club } = captainOf(request);
    const record = clubRecord(club.id);
    if (record.state === 'completed') refuse(400, MESSAGES.clubCompleted);
    setClubFlags(club.id, { started: true, paused: false, state: 'active' });
    return ok({ club_id: club.id, started: true, paused: false }, 'Club started');
  });

  router.on('POST', '/api/v3/clubs/:clubId/resume', (request) => {
    const { club } = captainOf(request);
    if (clubRecord(club.id).started !== true) refuse(400, MESSAGES.notStarted);
    setClubFlags(club.id, { paused: false });
    return ok({ club_id: club.id, started: true, paused: false }, 'Club resumed');
  });

  router.on('POST', '/api/v3/clubs/:clubId/pause', (request) => {
    const { club } = captainOf(request);
    if (clubRecord(club.id).started !== true) refuse(400, MESSAGES.notStarted);
    setClubFlags(club.id, { paused: true });
    return ok({ club_id: club.id, started: true, paused: true }, 'Club paused');
  });

  router.on('GET', '/api/v3/clubs/:clubId/invites/link', (request) => {
    const { club } = memberOf(request);
    const code = `K${club.id}${club.name
      .replace(/[^A-Za-z]/g, '')
      .slice(0, 4)
      .toUpperCase()}`;
    const link = `${state.siteUrl}/join/${code}`;
    return ok({ code, link, message: `Join my club "${club.name}" on Korvanta: ${link}` });
  });

  // Notifications live under each membership of the signed-in person.
  const findNotification = (user: DemoUser, id: string): { path: string; record: JsonObject } => {
    for (const memberId of state.memberIdsOf(user.id)) {
      const path = `notifications/${memberId}/${id}`;
      const record = db.read(path);
      if (isObject(record)) return { path, record };
    }
    refuse(404, MESSAGES.notificationNotFound);
  };

  router.on('PUT', '/api/v3/notifications/:id', (request) => {
    const user = sessionUser(request);
    const { path, record } = findNotification(user, request.params.id);
    const read = request.query.get('read') !== '0';
    db.set(`${path}/read`, read);
    return ok({ id: request.params.id, ...record, read });
  });

  router.on('DELETE', '/api/v3/notifications/:id', (request) => {
    const user = sessionUser(request);
    const { path, record } = findNotification(user, request.params.id);
    if (record.dismissible !== true) refuse(400, MESSAGES.notDismissible);
    db.remove(path);
    return ok({ id: request.params.id, deleted: true });
  });

  router.on('POST', '/api/v3/notifications/markAllAsRead', (request) => {
    const user = sessionUser(request);
    const writes: Record<string, Json> = {};
    for (const memberId of state.memberIdsOf(user.id)) {
      const node = db.read(`notifications/${memberId}`);
      if (!isObject(node)) continue;
      for (const [id, record] of Object.entries(node)) {
        if (isObject(record) && record.read !== true)
          writes[`notifications/${memberId}/${id}/read`] = true;
      }
    }
    db.update(writes);
    return ok({ updated: Object.keys(writes).length });
  });

  const draftOf = (request: DemoRequest) => {
    const message = request.form.get('message') ?? '';
    const attachmentUrl = request.form.get('attachment_url') ?? '';
    const attachmentType = request.form.get('attachment_type') ?? '';
    if (message.trim() === '' && attachmentUrl === '') refuse(400, MESSAGES.emptyMessage);
    return { message, attachmentUrl, attachmentType };
  };

  router.on('POST', '/api/v3/wall/:clubId', (request) => {
    const { user, club, membership } = memberOf(request);
    const draft = draftOf(request);
    const id = pushId();
    const record: JsonObject = {
      type: 'WALL_POST',
      title: fullName(user),
      content: draft.message,
      timestamp: nowSeconds(),
      member: membership.memberId,
      comments: 0,
      ...(user.avatar ? { avatar: user.avatar } : {}),
      ...(draft.attachmentUrl
        ? { attachment_url: draft.attachmentUrl, attachment: draft.attachmentUrl }
        : {}),
      ...(draft.attachmentType ? { attachment_type: draft.attachmentType } : {}),
    };
    db.update({ [`access/posts/${id}`]: String(club.id), [`wall/${club.id}/${id}`]: record });
    return ok({ id, ...record }, 'Post created');
  });

  router.on('POST', '/api/v3/wall/:clubId/:postId', (request) => {
    const { user, club, membership } = memberOf(request);
    const postPath = `wall/${club.id}/${request.params.postId}`;
    const post = db.read(postPath);
    if (!isObject(post)) refuse(404, MESSAGES.postNotFound);
    const draft = draftOf(request);
    const isGif = draft.attachmentType.toLowerCase().includes('gif');
    const comment: JsonObject = {
      timestamp: nowSeconds(),
      name: fullName(user),
      content: draft.message,
      ...(user.avatar ? { avatar: user.avatar } : {}),
      ...(draft.attachmentUrl ? { [isGif ? 'gif' : 'attachment']: draft.attachmentUrl } : {}),
    };
    const writes: Record<string, Json> = {
      [`comments/${request.params.postId}/${pushId()}`]: comment,
      [`${postPath}/comments`]: (typeof post.comments === 'number' ? post.comments : 0) + 1,
    };
    const author = Number(post.member);
    if (Number.isFinite(author) && author !== membership.memberId) {
      writes[`notifications/${author}/${pushId()}`] = {
        functionalityType: 'WALL_COMMENT',
        type: 'COMMENT',
        presentation: 'PERSONALISED',
        title: 'New comment',
        name: fullName(user),
        ...(user.avatar ? { avatar: user.avatar } : {}),
        content: `${user.first_name} commented on your post.`,
        timestamp: nowSeconds(),
        read: false,
        dismissible: true,
        actions: [{ action: 'VIEW_WALLPOST', text: 'View post' }],
      };
    }
    db.update(writes);
    return ok(comment, 'Comment created');
  });
}
