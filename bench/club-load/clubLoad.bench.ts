// How much fetchClub's own work costs next to receiving the bets branch at all: the time of
// fetchClub minus the time the database spends handing over snapshots, divided by the time
// JSON.parse takes on the same bets branch as text. The goal, a ratio below 1.00 at every size,
// is asserted for a typical club and for the worst case: nearly every bet running, recent and
// placed by a member punting now, so each one is built into an active-bet entry.
import { performance } from 'node:perf_hooks';

import { fetchClub } from '@/services/club';
import { fakeDatabase, freezeClock } from '@/test';

const NOW_MS = Date.UTC(2025, 5, 1, 12, 0, 0, 0);
const NOW_S = Math.floor(NOW_MS / 1000);
const SIZES = [1000, 10000, 50000];
const MEMBERS = 40;
const CLUB = 5;

// A small deterministic generator, so every run measures the same club.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

const STATUSES = ['PUNTER_WIN', 'BOOKIE_WIN', 'BOOKIE_WIN', 'PENDING', 'ACTIVE', undefined];
const RUNNING = ['PENDING', 'ACTIVE', undefined];
const PUNTING_NOW = ['1003', '1017', '1031'];

type Shape = 'typical' | 'worst';

interface BetShape {
  member: () => number;
  status: () => string | undefined;
  placedAgo: () => number;
}

function betShape(shape: Shape, next: () => number): BetShape {
  if (shape === 'typical') {
    return {
      member: () => 1000 + Math.floor(next() * MEMBERS),
      status: () => STATUSES[Math.floor(next() * STATUSES.length)],
      // Spread over sixty days, so about an eighth is recent.
      placedAgo: () => Math.floor(next() * 86400 * 60),
    };
  }
  // Nine bets in ten running, within the last six days, by the members punting now.
  return {
    member: () =>
      next() < 0.9
        ? Number(PUNTING_NOW[Math.floor(next() * PUNTING_NOW.length)])
        : 1000 + Math.floor(next() * MEMBERS),
    status: () =>
      next() < 0.9
        ? RUNNING[Math.floor(next() * RUNNING.length)]
        : STATUSES[Math.floor(next() * 3)],
    placedAgo: () => Math.floor(next() * 86400 * 6),
  };
}

function seedClub(betCount: number, shape: Shape): void {
  const next = random(betCount);
  const bet = betShape(shape, next);
  const members: Record<string, unknown> = {};
  for (let i = 0; i < MEMBERS; i += 1) {
    const id = 1000 + i;
    members[String(id)] = {
      user: 5000 + i,
      first_name: `First${i}`,
      surname: `Last${i}`,
      avatar: i % 3 === 0 ? '' : `https://img.example/${id}.png`,
      profile_image: `https://img.example/p/${id}.png`,
      email: `m${i}@example.com`,
      contribution: 1000 * i,
      joined: NOW_S - 86400 * i,
      status: 'ACTIVE',
    };
  }
  const bets: Record<string, unknown> = {};
  for (let i = 0; i < betCount; i += 1) {
    const member = bet.member();
    bets[String(200000 + i)] = {
      member: i % 2 === 0 ? member : String(member),
      event: `Race ${i % 12} at Track ${i % 7}`,
      market_selection: `${(i % 3) + 1}st Runner ${i % 20}`,
      odds: (1 + next() * 20).toFixed(2),
      amount: 100 + Math.floor(next() * 10000),
      bet_status: bet.status(),
      placed_time: NOW_S - bet.placedAgo(),
      event_time: NOW_S + Math.floor(next() * 86400),
      payout: Math.floor(next() * 20000),
      bet_type: 'WIN',
    };
  }
  fakeDatabase.reset();
  fakeDatabase.set(`/members/${CLUB}`, members);
  fakeDatabase.set(`/bets/${CLUB}`, bets);
  fakeDatabase.set(`/clubs/${CLUB}`, {
    name: 'Bench Club',
    state: 'running',
    punting_now: Object.fromEntries(PUNTING_NOW.map((key) => [key, true])),
    punting_next: { '1004': true, '1018': true },
    bet_period: { id: 9, start: NOW_S - 86400, finish: NOW_S + 86400 },
    streak: Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [String(300 + i), { order: i, result: i < 3 }]),
    ),
    wagered: 1,
    returned: 2,
    roi: 3,
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The fake's own copying stands for the network and is not fetchClub's work. A plain stand-in
// rather than a jest spy: a spy keeps every result, and the garbage would be charged to fetchClub.
let handOverMs = 0;
function timeHandOver(): () => void {
  const original = fakeDatabase.readOnce;
  fakeDatabase.readOnce = async (path: string) => {
    const start = performance.now();
    const value = fakeDatabase.snapshot(path);
    handOverMs += performance.now() - start;
    return value;
  };
  return () => {
    fakeDatabase.readOnce = original;
  };
}

async function ownWorkMs(): Promise<number> {
  handOverMs = 0;
  const start = performance.now();
  await fetchClub(CLUB);
  return performance.now() - start - handOverMs;
}

function parseMs(text: string): number {
  const start = performance.now();
  JSON.parse(text);
  return performance.now() - start;
}

interface Row {
  shape: Shape;
  bets: number;
  active: number;
  textMb: number;
  ownMs: number;
  parseMs: number;
}

function pad(value: string, width: number): string {
  return value.padStart(width);
}

function table(rows: Row[]): string {
  const head = [
    'club',
    'bets',
    'active',
    'text MB',
    'fetchClub own ms',
    'JSON.parse ms',
    'ratio',
    'own µs/bet',
  ];
  const widths = head.map((h) => h.length + 2);
  const lines = [head.map((h, i) => pad(h, widths[i])).join('')];
  for (const row of rows) {
    const cells = [
      row.shape,
      String(row.bets),
      String(row.active),
      row.textMb.toFixed(2),
      row.ownMs.toFixed(2),
      row.parseMs.toFixed(2),
      (row.ownMs / row.parseMs).toFixed(2),
      ((row.ownMs * 1000) / row.bets).toFixed(3),
    ];
    lines.push(cells.map((c, i) => pad(c, widths[i])).join(''));
  }
  return lines.join('\n');
}

// Bets that the load lists under the members punting now.
function activeCount(club: Awaited<ReturnType<typeof fetchClub>>): number {
  return (club.punting_now ?? []).reduce((sum, punter) => sum + (punter.bets?.length ?? 0), 0);
}

async function measureSize(shape: Shape, size: number): Promise<Row> {
  seedClub(size, shape);
  const text = JSON.stringify(fakeDatabase.snapshot(`/bets/${CLUB}`));
  const runs = size >= 50000 ? 9 : 21;
  for (let i = 0; i < 3; i += 1) {
    await ownWorkMs();
    parseMs(text);
  }
  const own: number[] = [];
  const parse: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    own.push(await ownWorkMs());
    parse.push(parseMs(text));
  }
  return {
    shape,
    bets: size,
    active: activeCount(await fetchClub(CLUB)),
    textMb: text.length / 1e6,
    ownMs: median(own),
    parseMs: median(parse),
  };
}

it('club load: fetchClub against JSON.parse of the bets branch, below 1.00 at every size', async () => {
  freezeClock(NOW_MS);
  const restore = timeHandOver();
  const rows: Row[] = [];
  for (const shape of ['typical', 'worst'] as const) {
    for (const size of SIZES) rows.push(await measureSize(shape, size));
  }
  restore();
  process.stdout.write(
    `\nclub-load (medians; aim: ratio below 1.00 at every size)\n${table(rows)}\n\n`,
  );
  // The worst case does list nearly all of its bets.
  for (const row of rows.filter((r) => r.shape === 'worst')) {
    expect(row.active).toBeGreaterThan(row.bets * 0.75);
  }
  expect(rows.map((row) => [row.shape, row.bets, row.ownMs / row.parseMs < 1])).toEqual(
    rows.map((row) => [row.shape, row.bets, true]),
  );
}, 600000);
