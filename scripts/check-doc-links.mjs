// Checks the design docs' links: every relative link to a Markdown file and its anchor resolves,
// the index of docs/decisions.md lists exactly its entries in order, each entry has its three
// parts, every file an entry's "Held by" names exists, and every "docs/decisions.md#…" a source
// comment names is an entry. Run: node scripts/check-doc-links.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DOCS = [
  'README.md',
  'docs/architecture.md',
  'docs/testing.md',
  'docs/decisions.md',
  'bench/README.md',
];
const DECISIONS = 'docs/decisions.md';
const PARTS = ['**What the app does:**', '**Why:**', '**Held by:**'];

/** GitHub's anchor for a heading: lower case, punctuation but "-" and "_" dropped, spaces to "-". */
export function slug(heading) {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
    .replace(/ /g, '-');
}

/** The headings of a Markdown text outside code fences, with GitHub's "-1" for a repeat. */
export function headings(text) {
  const found = [];
  const seen = new Map();
  let fenced = false;
  for (const line of text.split('\n')) {
    if (line.startsWith('```')) fenced = !fenced;
    const match = !fenced && /^(#{1,6}) (.+)$/.exec(line);
    if (!match) continue;
    const base = slug(match[2]);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    found.push({
      level: match[1].length,
      text: match[2],
      anchor: count ? `${base}-${count}` : base,
    });
  }
  return found;
}

const read = (file) => readFileSync(join(root, file), 'utf8');

function linkProblems(file) {
  const problems = [];
  const text = read(file);
  for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
    if (/^[a-z]+:/i.test(target)) continue;
    const [path, anchor] = target.split('#');
    const linked = path ? normalize(join(dirname(file), path)) : file;
    if (!existsSync(join(root, linked))) {
      problems.push(`${file}: link to a missing file, ${target}`);
    } else if (anchor !== undefined && linked.endsWith('.md')) {
      if (!headings(read(linked)).some((h) => h.anchor === anchor)) {
        problems.push(`${file}: no heading for ${target}`);
      }
    }
  }
  return problems;
}

function decisionProblems(trackedFiles) {
  const problems = [];
  const text = read(DECISIONS);
  const entries = headings(text).filter((h) => h.level === 3);
  const indexText = text.slice(
    text.indexOf('## Index'),
    text.indexOf('\n## ', text.indexOf('## Index') + 1),
  );
  const indexed = [...indexText.matchAll(/^- \[(.+)\]\(#([^)]+)\)$/gm)].map(
    ([, label, anchor]) => ({ label, anchor }),
  );
  const want = entries.map((h) => `${h.text} #${h.anchor}`);
  const have = indexed.map((i) => `${i.label} #${i.anchor}`);
  for (const entry of want.filter((w) => !have.includes(w))) problems.push(`index lacks: ${entry}`);
  for (const entry of have.filter((h) => !want.includes(h)))
    problems.push(`index names no entry: ${entry}`);
  if (!problems.length && want.join('\n') !== have.join('\n'))
    problems.push('index is out of order');

  for (const body of text.split(/^### /m).slice(1)) {
    const title = body.slice(0, body.indexOf('\n'));
    const places = PARTS.map((part) => body.indexOf(part));
    if (places.some((p, i) => p < 0 || (i > 0 && p < places[i - 1]))) {
      problems.push(`"${title}": needs ${PARTS.join(' / ')} in that order`);
    }
    const heldBy = body.slice(body.indexOf(PARTS[2]));
    for (const [, name] of heldBy.matchAll(/`([^`\s]+\.(?:ts|tsx|js|mjs|cjs|json))`/g)) {
      const known = name.includes('/')
        ? existsSync(join(root, name))
        : trackedFiles.some((f) => f.endsWith(`/${name}`));
      if (!known) problems.push(`"${title}": held by a missing file, ${name}`);
    }
  }
  return problems;
}

/** Source comments point at decisions by anchor; a renamed heading must take them along. */
function codeLinkProblems(trackedFiles) {
  const anchors = new Set(
    headings(readFileSync(join(root, DECISIONS), 'utf8')).map((h) => h.anchor),
  );
  const problems = [];
  for (const file of trackedFiles.filter((f) =>
    /^(src|scripts|plugins|demo)\/.*\.(ts|tsx|js|mjs|cjs)$/.test(f),
  )) {
    const text = readFileSync(join(root, file), 'utf8');
    for (const [, anchor] of text.matchAll(/docs\/decisions\.md#([a-z0-9_-]+)/g)) {
      if (!anchors.has(anchor)) problems.push(`${file}: links to a missing decision, #${anchor}`);
    }
  }
  return problems;
}

const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
const problems = [
  ...DOCS.flatMap(linkProblems),
  ...decisionProblems(tracked),
  ...codeLinkProblems(tracked),
];
for (const problem of problems) console.error(problem);
if (problems.length) process.exit(1);
console.log(`Doc links resolve; ${DECISIONS} and its index agree.`);
