import { randomBytes } from 'node:crypto';

const AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';

function part(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * A custom sign-in token for the Auth emulator, which takes unsigned tokens. A real back end signs
 * them with its service account; nothing here is meant to leave this machine.
 */
export function mintCustomToken(uid: string, projectId: string, now = Date.now()): string {
  const issuedAt = Math.floor(now / 1000);
  const issuer = `demo-backend@${projectId}.iam.gserviceaccount.com`;
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: issuer,
    sub: issuer,
    aud: AUDIENCE,
    iat: issuedAt,
    exp: issuedAt + 3600,
    uid,
  })}.`;
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
let lastPushTime = 0;
let lastRandom: number[] = [];

/** Keys in the database's push-id form: they sort by creation time. */
export function pushId(now = Date.now()): string {
  const sameTime = now === lastPushTime;
  lastPushTime = now;
  let time = now;
  let prefix = '';
  for (let i = 0; i < 8; i += 1) {
    prefix = PUSH_CHARS.charAt(time % 64) + prefix;
    time = Math.floor(time / 64);
  }
  if (sameTime) {
    let i = 11;
    while (i >= 0 && lastRandom[i] === 63) {
      lastRandom[i] = 0;
      i -= 1;
    }
    if (i >= 0) lastRandom[i] += 1;
  } else {
    lastRandom = Array.from(randomBytes(12), (byte) => byte % 64);
  }
  return prefix + lastRandom.map((index) => PUSH_CHARS.charAt(index)).join('');
}
