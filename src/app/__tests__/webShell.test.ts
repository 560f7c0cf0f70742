import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { PALETTE } from '@/config/palette';
import { STORAGE_KEYS } from '@/config/storageKeys';

const root = join(__dirname, '..', '..', '..');

describe('the web page shell', () => {
  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');

  it('paints the primary colour and the loading picture before the app draws', () => {
    const shell = html.match(/<style id="shell">([\s\S]*?)<\/style>/)?.[1] ?? '';
    expect(shell).toMatch(new RegExp(`body \\{[^}]*background-color: ${PALETTE.background}`, 'i'));
    expect(shell).toMatch(/#root:empty \{[^}]*url\('\/loading\.gif'\)[^}]*150px 150px/);
  });

  // The page's own script, run against a stand-in page and storage.
  function openPage(stored: Record<string, string> | 'storage off') {
    const script = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? '';
    const classes = new Set<string>();
    const preloads: string[] = [];
    const page = {
      localStorage: {
        getItem(key: string) {
          if (stored === 'storage off') throw new Error('SecurityError');
          return stored[key] ?? null;
        },
      },
      document: {
        documentElement: { classList: { add: (name: string) => classes.add(name) } },
        createElement: () => ({}) as { rel?: string; href?: string; as?: string },
        head: {
          appendChild: (link: { rel?: string; href?: string; as?: string }) =>
            preloads.push(`${link.rel} ${link.as} ${link.href}`),
        },
      },
    };
    runInNewContext(script, page);
    return { returning: classes.has('returning'), preloads };
  }

  it.each<[string, Record<string, string> | 'storage off', boolean]>([
    [
      'a stored session and club screen',
      { [STORAGE_KEYS.authToken]: 't', [STORAGE_KEYS.lastDashboard]: '{}' },
      true,
    ],
    ['a session without a club screen', { [STORAGE_KEYS.authToken]: 't' }, false],
    ['nothing stored', {}, false],
  ])('with %s, leaves the picture out only for a returning member', (_case, stored, returning) => {
    expect(openPage(stored)).toEqual({
      returning,
      preloads: returning ? [] : ['preload image /loading.gif'],
    });
  });

  it('shows the picture when the page may not read its storage', () => {
    expect(openPage('storage off').returning).toBe(false);
  });

  it('draws no picture for a returning member', () => {
    const shell = html.match(/<style id="shell">([\s\S]*?)<\/style>/)?.[1] ?? '';
    expect(shell).toMatch(/html\.returning #root:empty \{\s*background-image: none;\s*\}/);
  });

  it('serves the same loading picture as the app', () => {
    const shipped = readFileSync(join(root, 'public', 'loading.gif'));
    const artwork = readFileSync(join(root, 'src', 'assets', 'images', 'beer-loading.gif'));
    expect(shipped.equals(artwork)).toBe(true);
  });

  it('links an installable manifest: standalone, in the app colour, with its icons', () => {
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    const manifest = JSON.parse(readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Korvanta',
      short_name: 'Korvanta',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: PALETTE.background,
      background_color: PALETTE.background,
    });
    const icons = manifest.icons.map(
      (icon: { src: string; sizes: string; purpose: string }) =>
        `${icon.sizes} ${icon.purpose} ${existsSync(join(root, 'public', icon.src)) ? 'exists' : 'missing'}`,
    );
    expect(icons).toEqual(['192x192 any exists', '512x512 any exists', '512x512 maskable exists']);
  });
});
