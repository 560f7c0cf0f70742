// The launcher icon and splash that app.json names, as the artwork script draws them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = join(__dirname, '..', '..');
const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

interface Picture {
  width: number;
  height: number;
  /** RGBA, row after row. */
  pixels: Uint8Array;
}

/** Decodes an 8-bit RGBA PNG (the only kind the script writes). */
function readPng(path: string): Picture {
  const file = readFileSync(join(root, path));
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const kind = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9]]).toEqual([8, 6]);
    }
    if (kind === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const predictor =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : paeth();
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

function alphaAt(picture: Picture, x: number, y: number): number {
  return picture.pixels[(y * picture.width + x) * 4 + 3];
}

describe('the app icon and splash', () => {
  it('names pictures that exist, and the plugins that apply them', () => {
    const named = [
      config.icon,
      config.android.adaptiveIcon.foregroundImage,
      config.android.adaptiveIcon.backgroundImage,
    ];
    const splash = config.plugins.find(
      (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    expect(splash?.[1]).toMatchObject({ backgroundColor: '#224656' });
    for (const path of [...named, splash[1].image]) expect(existsSync(join(root, path))).toBe(true);
    // Without it, prebuild leaves userInterfaceStyle unapplied.
    expect(packageJson.dependencies).toHaveProperty('expo-system-ui');
    expect(config.userInterfaceStyle).toBe('light');
  });

  it('keeps the adaptive foreground inside the safe zone a launcher never crops', () => {
    const foreground = readPng(config.android.adaptiveIcon.foregroundImage);
    expect([foreground.width, foreground.height]).toEqual([1024, 1024]);
    const centre = 512;
    const safeRadius = (1024 * 66) / 108 / 2;
    let drawn = 0;
    for (let y = 0; y < 1024; y += 4) {
      for (let x = 0; x < 1024; x += 4) {
        const alpha = alphaAt(foreground, x, y);
        if (alpha === 0) continue;
        drawn += 1;
        expect(Math.hypot(x - centre, y - centre)).toBeLessThan(safeRadius);
      }
    }
    // The mark is there and fills a good part of the zone.
    expect(drawn).toBeGreaterThan((Math.PI * (safeRadius / 4) ** 2) / 4);
  });

  it('draws the background layer and the full icon opaque, in the app colour', () => {
    for (const path of [config.android.adaptiveIcon.backgroundImage, config.icon]) {
      const picture = readPng(path);
      expect([picture.width, picture.height]).toEqual([1024, 1024]);
      expect(Array.from(picture.pixels.subarray(0, 4))).toEqual([0x22, 0x46, 0x56, 255]);
    }
  });

  it.each([
    ['icon-192.png', 192],
    ['icon-512.png', 512],
    ['icon-maskable-512.png', 512],
  ])('draws the web icon %s at %i pixels, opaque, in the app colour', (name, size) => {
    const picture = readPng(join('public', 'icons', name));
    expect([picture.width, picture.height]).toEqual([size, size]);
    for (const [x, y] of [
      [0, 0],
      [size - 1, size - 1],
    ]) {
      expect(
        Array.from(picture.pixels.subarray((y * size + x) * 4, (y * size + x) * 4 + 4)),
      ).toEqual([0x22, 0x46, 0x56, 255]);
    }
  });

  it('keeps the maskable mark inside the circle every mask keeps', () => {
    const picture = readPng(join('public', 'icons', 'icon-maskable-512.png'));
    const at = (x: number, y: number) =>
      picture.pixels.subarray((y * 512 + x) * 4, (y * 512 + x) * 4 + 3);
    let drawn = 0;
    for (let y = 0; y < 512; y += 2) {
      for (let x = 0; x < 512; x += 2) {
        const [r, g, b] = at(x, y);
        if (r === 0x22 && g === 0x46 && b === 0x56) continue;
        drawn += 1;
        expect(Math.hypot(x - 256, y - 256)).toBeLessThan(512 * 0.4);
      }
    }
    expect(drawn).toBeGreaterThan((Math.PI * (512 * 0.1) ** 2) / 4);
  });
});
