import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PALETTE } from '@/config/palette';

const root = join(__dirname, '..', '..', '..');

describe('the web page shell', () => {
  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');

  it('paints the primary colour and the loading picture before the app draws', () => {
    const shell = html.match(/<style id="shell">([\s\S]*?)<\/style>/)?.[1] ?? '';
    expect(shell).toMatch(new RegExp(`body \\{[^}]*background-color: ${PALETTE.background}`, 'i'));
    expect(shell).toMatch(/#root:empty \{[^}]*url\('\/loading\.gif'\)[^}]*150px 150px/);
  });

  it('serves the same loading picture as the app', () => {
    const shipped = readFileSync(join(root, 'public', 'loading.gif'));
    const artwork = readFileSync(join(root, 'src', 'assets', 'images', 'beer-loading.gif'));
    expect(shipped.equals(artwork)).toBe(true);
  });
});
