import { PALETTE } from '../palette';

type Rgb = [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = colour.match(/^#([0-9a-f]{6})$/i);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return { rgb: [value >> 16, (value >> 8) & 255, value & 255], alpha: 1 };
  }
  const rgba = colour.match(/^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/);
  if (!rgba) throw new Error(`unreadable colour ${colour}`);
  return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
}

/** Colours laid one over the other, the first at the bottom (which must be opaque). */
function over(...layers: string[]): Rgb {
  return layers.reduce<Rgb>(
    (below, layer) => {
      const { rgb, alpha } = parse(layer);
      return rgb.map((channel, i) => channel * alpha + below[i] * (1 - alpha)) as Rgb;
    },
    [0, 0, 0],
  );
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(text: Rgb, ground: Rgb): number {
  const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const bg = PALETTE.background;
const grounds: [string, string[]][] = [
  ['the background', [bg]],
  ['a card', [bg, PALETTE.surface]],
  ['a raised row', [bg, PALETTE.surfaceRaised]],
  ['a box inside a card', [bg, PALETTE.surface, PALETTE.surface]],
];

describe('the palette reads at WCAG AA', () => {
  it.each(
    grounds.flatMap(([where, layers]) => [
      ['text', PALETTE.text, where, layers] as const,
      ['secondary text', PALETTE.muted, where, layers] as const,
    ]),
  )('%s on %s', (_what, colour, _where, layers) => {
    const ground = over(...layers);
    expect(contrast(over(...layers, colour), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['a disabled button', [bg, PALETTE.disabledFill]],
    ['a disabled button on a card', [bg, PALETTE.surface, PALETTE.disabledFill]],
    ['a disabled button at half fill', [bg, 'rgba(255,255,255,0.06)']],
    ['a disabled text button', [bg]],
  ])('the disabled label on %s', (_where, layers) => {
    const ground = over(...layers);
    expect(contrast(over(...layers, PALETTE.disabledText), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['the green action', PALETTE.action],
    ['the blue action', PALETTE.actionBlue],
  ])('white labels on %s', (_what, fill) => {
    expect(contrast(over('#FFFFFF'), over(fill))).toBeGreaterThanOrEqual(4.5);
  });

  it('field and control edges stand out from the background at 3:1', () => {
    expect(contrast(over(bg, PALETTE.outline), over(bg))).toBeGreaterThanOrEqual(3);
  });

  it('the pending amber reads on its translucent badge over the badge base', () => {
    const ground = over(PALETTE.badgeBase, `rgba(255,193,7,${0x30 / 255})`);
    expect(contrast(over(PALETTE.pending), ground)).toBeGreaterThanOrEqual(4.5);
  });
});
