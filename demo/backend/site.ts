// The few web-site pages the app's web view opens, and the embedded browser's sign-in.
import { Router, type Answer, type DemoRequest } from './http';
import type { DemoUser } from './seed';
import type { DemoState } from './state';
import { randomToken } from './tokens';
import { isObject } from './tree';

/**
 * The sign-in route sets this cookie and `visitor` reads it back, so both depend on the one name.
 */
export const SITE_COOKIE = 'korvanta_site';

/**
 * Replaces in a single pass, so the `&` of a new entity is not escaped again: `&` becomes `&#38;`.
 * Text must go through it once, as a second call would show the entity itself.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Escapes the title and the user's name itself but inserts `body` as it is. Callers therefore pass
 * the title raw and escape any data they put into the body.
 */
function page(title: string, body: string, user?: DemoUser, status = 200): Answer {
  const who = user
    ? `Signed in as ${escapeHtml(`${user.first_name} ${user.surname}`)}`
    : 'Not signed in';
  return {
    status,
    html: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Korvanta</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f6f7;color:#1d2b33}
header{background:#224656;color:#fff;padding:14px 18px;display:flex;justify-content:space-between;align-items:center}
header b{font-size:20px} header span{font-size:13px;opacity:.85}
main{padding:18px;max-width:720px;margin:auto} h1{font-size:22px;margin-top:0}
table{border-collapse:collapse;width:100%;background:#fff} td,th{padding:8px;border-bottom:1px solid #dde3e6;text-align:left}
.card{background:#fff;border-radius:10px;padding:14px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.note{color:#5b6b73;font-size:13px}
</style></head>
<body><header><b>Korvanta</b><span id="who">${who}</span></header>
<main><h1>${escapeHtml(title)}</h1>${body}<p class="note">Demo web site: nothing here moves real money.</p></main></body></html>`,
  };
}

/**
 * Takes whole cents: 152300 gives $1523.00, without a thousands separator.
 */
function money(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  return `$${sign}${(Math.abs(cents) / 100).toFixed(2)}`;
}

/**
 * Uses the first and last word, so sam-carter gives SC and words between are skipped. A single
 * word gives its first two letters.
 */
function initials(slug: string): string {
  const words = slug.split('-').filter((word) => word !== '');
  return words.length > 1
    ? `${words[0][0]}${words[words.length - 1][0]}`.toUpperCase()
    : slug.slice(0, 2).toUpperCase();
}

/**
 * The colour depends on the slug alone, so a person keeps it across requests: the character codes
 * of sam-carter add up to 1007, and 1007 % 360 gives hue 287.
 */
function avatarSvg(slug: string): string {
  const hue = [...slug].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="64" fill="hsl(${hue},55%,45%)"/><text x="64" y="78" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${escapeHtml(initials(slug))}</text></svg>`;
}

const PUBLIC_PAGES: Record<string, string> = {
  '/terms': 'Terms and Conditions',
  '/privacy': 'Privacy Policy',
  '/faq': 'FAQ',
  '/contact': 'Contact Us',
  '/story': 'Our Story',
  '/responsiblegambling': 'Responsible Gambling',
  '/allcareandnoresponsibility': 'Disclaimer',
  '/password/reset': 'Reset Password',
  '/register': 'Register',
};

/**
 * Paths here need a signed-in visitor, unlike those in PUBLIC_PAGES. That is why `/register/club`
 * is listed here while `/register` is public.
 */
const ACCOUNT_PAGES: Record<string, string> = {
  '/account': 'Personal Details',
  '/account/security': 'Security Details',
  '/account/subscriptions': 'Manage Subscriptions',
  '/account/settings': 'Notification Settings',
  '/account/start-club': 'Start a Club',
  '/account/leaveclub': 'Leave a Club',
  '/account/bookie-accounts': 'Bookie Accounts',
  '/account/profile/avatar': 'Profile Image',
  '/register/club': 'Create a Club',
};

/**
 * Keys are the last part of `/club/:clubId/...`. The statement is not listed because it has its
 * own route with real figures.
 */
const CLUB_PAGES: Record<string, string> = {
  edit: 'Manage Club',
  goals: 'Manage Goals',
  members: 'Manage Members',
  withdrawals: 'Club Withdrawals',
  fund: 'Fund Club Account',
  history: 'Club History',
  pending: 'Pending Club Bets',
  'pending-personal-bets': 'Pending Personal Bets',
  'personal-history': 'Personal History',
};

/**
 * Adds the site's routes to the shared router and returns the answer for requests that match no
 * route; the back end hands that function to its request listener.
 */
export function registerSite(router: Router, state: DemoState): (request: DemoRequest) => Answer {
  const { db } = state;
  // Looks the user up anew on each request, from the site cookie or an `apiToken` in the query, so
  // a page opens either way.
  const visitor = (request: DemoRequest) =>
    state.siteUser(request.cookies[SITE_COOKIE], request.query.get('apiToken'));
  // Answers with status 200, the default of `page`, so a caller has to look at the text to tell it
  // from the requested page.
  const signInFirst = () => page('Please sign in', '<p>Sign in to Korvanta to see this page.</p>');

  router.on('GET', '/', (request) => {
    const user = visitor(request);
    return page(
      user ? `Welcome back, ${user.first_name}` : 'Bet with your mates',
      user
        ? `<div class="card">Your clubs: ${
            state
              .clubsOf(user.id)
              .map((club) => escapeHtml(club.name))
              .join(', ') || 'none yet'
          }</div>`
        : '<p>Go places. Buy horses.</p>',
      user,
    );
  });

  // The embedded browser trades the app's session token for the site's cookie.
  router.on('POST', '/api/v2/auth/api', (request) => {
    const token = request.form.get('api-key') ?? '';
    // The token must belong to a live app session; otherwise no cookie is issued.
    if (!state.sessions.has(token))
      return { status: 401, json: { result: 'FAILURE', messages: ['Invalid api key'] } };
    // The browser gets a fresh random value and the app's token stays in `siteSessions`, which
    // links the two.
    const cookie = randomToken();
    state.siteSessions.set(cookie, token);
    // `Path=/` is needed because the cookie is set from a path under `/api/` but used by pages
    // across the site. It has no expiry, so the browser treats it as a session cookie.
    return {
      status: 200,
      json: { result: 'SUCCESS' },
      headers: { 'Set-Cookie': `${SITE_COOKIE}=${cookie}; Path=/; HttpOnly; SameSite=Lax` },
    };
  });

  for (const [path, title] of Object.entries(PUBLIC_PAGES)) {
    // The visitor matters only for the name in the header here; the page opens without one.
    router.on('GET', path, (request) =>
      page(title, `<p>${escapeHtml(title)} of the Korvanta demo.</p>`, visitor(request)),
    );
  }
  for (const [path, title] of Object.entries(ACCOUNT_PAGES)) {
    router.on('GET', path, (request) => {
      const user = visitor(request);
      if (!user) return signInFirst();
      return page(title, `<div class="card">${escapeHtml(user.email)}</div>`, user);
    });
  }

  // Shared frame of the club pages. It checks sign-in, then the club, then membership, and calls
  // `body` last, so nothing is read from the database for a refused visitor.
  const clubPage = (
    request: DemoRequest,
    title: string,
    body: (clubId: number) => string,
  ): Answer => {
    const user = visitor(request);
    if (!user) return signInFirst();
    const club = state.club(Number(request.params.clubId));
    if (!club) return page('Not found', '<p>There is no such club.</p>', user, 404);
    // Compares user ids, not member ids: user 504 is member 1041 in club 105 but is matched as
    // 504.
    if (!club.members.some((entry) => entry.userId === user.id)) {
      return page('Not a member', '<p>You are not a member of this club.</p>', user, 403);
    }
    return page(`${title}: ${club.name}`, body(club.id), user);
  };

  router.on('GET', '/club/:clubId/statement', (request) =>
    clubPage(request, 'Club Statement', (clubId) => {
      // Read on each request, so the statement shows the balances as the ticker last left them.
      const record = db.read(`clubs/${clubId}`);
      const club = isObject(record) ? record : {};
      // Follows the club's reference to the account: `betting_account` of club 101 is 9101, whose
      // balance starts at 152300. A club without that reference, such as 102, shows 0.
      const balanceOf = (key: string) => {
        const account = club[key] === undefined ? null : db.read(`accounts/${String(club[key])}`);
        return isObject(account) && typeof account.balance === 'number' ? account.balance : 0;
      };
      const bets = db.read(`bets/${clubId}`);
      const rows = isObject(bets)
        ? Object.entries(bets)
            .filter(([, bet]) => isObject(bet))
            .map(([id, bet]) => {
              const entry = bet as Record<string, unknown>;
              // Each text cell is escaped because the rows go into the body as they are. The
              // fallbacks cover sparse records: bet 8108 has no status and is listed as PENDING.
              return `<tr><td>${escapeHtml(id)}</td><td>${escapeHtml(String(entry.event ?? ''))}</td><td>${escapeHtml(
                String(entry.market_selection ?? ''),
              )}</td><td>${money(Number(entry.amount ?? 0))}</td><td>${escapeHtml(String(entry.bet_status ?? 'PENDING'))}</td></tr>`;
            })
            .join('')
        : '';
      return `<div class="card">Betting account ${money(balanceOf('betting_account'))} · Kitty ${money(
        balanceOf('kitty_account'),
      )}</div><table><tr><th>Bet</th><th>Event</th><th>Selection</th><th>Stake</th><th>Status</th></tr>${rows}</table>`;
    }),
  );
  for (const [suffix, title] of Object.entries(CLUB_PAGES)) {
    router.on('GET', `/club/:clubId/${suffix}`, (request) =>
      clubPage(request, title, () => '<p>Managed on the web site.</p>'),
    );
  }
  router.on('GET', '/clubs/:clubId/goals', (request) =>
    clubPage(request, 'Goals', () => '<p>The club goals.</p>'),
  );
  router.on('GET', '/p8/club/invitations/send/:clubId', (request) =>
    clubPage(
      request,
      'Invite Your Mates',
      () => '<p>Send invitations by e-mail or share the club link.</p>',
    ),
  );

  // Serves both passthrough routes; the short one has no parameters, so club and user stay
  // undefined.
  const passthrough = (request: DemoRequest): Answer => {
    const user = visitor(request);
    if (!user) return signInFirst();
    const clubId = request.params.clubId;
    const club = clubId ? state.club(Number(clubId)) : undefined;
    const forUser = request.params.userId
      ? state.findUser(Number(request.params.userId))
      : undefined;
    // A personal bet wins over any club in the path. Otherwise 101 and 502 give "a bet for Friday
    // Punters as Alex", and an unknown club gives the general text.
    const what =
      request.query.get('isPersonal') === 'true'
        ? 'a personal bet'
        : club
          ? `a bet for ${escapeHtml(club.name)}${forUser ? ` as ${escapeHtml(forUser.first_name)}` : ''}`
          : 'a bet for your club';
    return page(
      'Lumark betting',
      `<div class="card">The partner bookmaker's betting page: placing ${what}.</div>`,
      user,
    );
  };
  router.on('GET', '/register/link/lumark/passthrough', passthrough);
  router.on('GET', '/register/link/lumark/passthrough/:clubId/:userId', passthrough);
  router.on('GET', '/register/link', (request) => {
    const user = visitor(request);
    if (!user) return signInFirst();
    return page('Connect to Bookie', '<p>Link the club to its Lumark betting account.</p>', user);
  });

  router.on('GET', '/chat', (request) =>
    page('Get in touch', '<p>Live chat with the Korvanta team.</p>', visitor(request)),
  );
  // The code is echoed back, not looked up, so any code gets this page.
  router.on('GET', '/join/:code', (request) =>
    page(
      'Join a club',
      `<p>Invitation code ${escapeHtml(request.params.code)}.</p>`,
      visitor(request),
    ),
  );

  // The drawings depend on nothing but their address, so letting clients keep them for an hour
  // cannot show outdated data.
  const svg = (body: string): Answer => ({
    status: 200,
    body,
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'max-age=3600' },
  });
  // Any name gets a picture; it is not checked against the users.
  router.on('GET', '/avatars/:file', (request) =>
    svg(avatarSvg(request.params.file.replace(/\.svg$/, ''))),
  );
  router.on('GET', '/images/cheer.svg', () =>
    svg(
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120"><rect width="200" height="120" rx="12" fill="#FFC107"/><text x="100" y="72" font-family="sans-serif" font-size="32" text-anchor="middle">Cheers!</text></svg>',
    ),
  );
  router.on('GET', '/placeholder/:size', (request) => {
    // Keeps the size between 16 and 1024: 8 becomes 16 and 5000 becomes 1024. Text that is no
    // number, and 0 as well, gives 150.
    const size = Math.min(Math.max(Number.parseInt(request.params.size, 10) || 150, 16), 1024);
    return svg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="100%" height="100%" fill="#cfd8dc"/></svg>`,
    );
  });

  // API clients expect JSON, so unknown paths under `/api/` get the API's failure form and all
  // others an HTML page.
  return (request) =>
    request.path.startsWith('/api/')
      ? { status: 404, json: { result: 'FAILURE', messages: ['Not found.'] } }
      : page('Page not found', '<p>There is no page at this address.</p>', visitor(request), 404);
}
