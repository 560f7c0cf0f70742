#!/usr/bin/env python3
"""Draws the app's own artwork with nothing but the standard library.

  beer-loading.gif        a pint filling and settling, with rising bubbles (looping GIF)
  logo_korvanta_large.png the mug mark and the KORVANTA wordmark (RGBA PNG)
  icon.png                the app icon: the mug mark on the app's background (1024 square)
  adaptive-icon-foreground.png / adaptive-icon-background.png
                          Android's adaptive icon: the mark inside the launcher's safe zone on a
                          transparent layer, and the background layer
  splash-icon.png         the mark alone, for the splash screen over the app's background
  public/icons/icon-192.png, icon-512.png
                          the web app's icons (its manifest): the app icon at those sizes
  public/icons/icon-maskable-512.png
                          the web app's maskable icon: the mark inside the central circle that
                          every mask keeps, on the app's background to the edges

Only the icons: python3 scripts/draw_artwork.py icons

Shapes are signed distance fields; coverage = clamp(0.5 - distance), which gives smooth edges
without supersampling. Run: python3 scripts/draw_artwork.py
"""
import math
import os
import struct
import sys
import zlib

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'src', 'assets', 'images')
WEB_ICONS = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'public', 'icons')

BACKGROUND = (0x22, 0x46, 0x56)
GLASS = (0xE6, 0xF0, 0xF4)
BEER_TOP = (0xF7, 0xB5, 0x2C)
BEER_BOTTOM = (0xD9, 0x82, 0x0B)
FOAM = (0xFF, 0xF8, 0xE8)
BUBBLE = (0xFF, 0xE0, 0x8A)


def clamp01(v):
    return 0.0 if v < 0.0 else 1.0 if v > 1.0 else v


def mix(a, b, t):
    return (a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t)


def segment_distance(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    length2 = dx * dx + dy * dy
    t = 0.0 if length2 == 0 else clamp01(((px - ax) * dx + (py - ay) * dy) / length2)
    ex, ey = px - (ax + t * dx), py - (ay + t * dy)
    return math.sqrt(ex * ex + ey * ey)


def polygon_sdf(px, py, points):
    """Signed distance to a convex polygon given clockwise in screen coordinates."""
    best = float('inf')
    inside = True
    n = len(points)
    for i in range(n):
        ax, ay = points[i]
        bx, by = points[(i + 1) % n]
        best = min(best, segment_distance(px, py, ax, ay, bx, by))
        if (bx - ax) * (py - ay) - (by - ay) * (px - ax) < 0:
            inside = False
    return -best if inside else best


# ---------------------------------------------------------------- loading animation

SIZE = 300
FRAMES = 36
DELAY_CS = 5  # 36 frames x 50 ms: one breath of the pint every 1.8 s

GLASS_TOP_Y, GLASS_BOTTOM_Y = 46.0, 262.0
GLASS_TOP_HALF, GLASS_BOTTOM_HALF = 78.0, 58.0
CORNER = 16.0
WALL = 9.0
CX = SIZE / 2.0


def glass_points(inset):
    top, bottom = GLASS_TOP_Y + inset, GLASS_BOTTOM_Y - inset
    slope = (GLASS_TOP_HALF - GLASS_BOTTOM_HALF) / (GLASS_BOTTOM_Y - GLASS_TOP_Y)
    top_half = GLASS_TOP_HALF - inset - slope * inset
    bottom_half = GLASS_BOTTOM_HALF - inset + slope * inset
    return [
        (CX - top_half, top),
        (CX + top_half, top),
        (CX + bottom_half, bottom),
        (CX - bottom_half, bottom),
    ]


OUTER = glass_points(CORNER)


def glass_sdf(x, y):
    return polygon_sdf(x, y, OUTER) - CORNER


def loading_frames():
    pixels = SIZE * SIZE
    wall = [0.0] * pixels
    interior = [0.0] * pixels
    highlight = [0.0] * pixels
    for y in range(SIZE):
        for x in range(SIZE):
            px, py = x + 0.5, y + 0.5
            d = glass_sdf(px, py)
            i = y * SIZE + x
            wall[i] = clamp01(0.5 - (abs(d + WALL / 2) - WALL / 2))
            interior[i] = clamp01(0.5 - (d + WALL))
            hd = segment_distance(px, py, CX - 52, 78, CX - 42, 226) - 4.5
            highlight[i] = clamp01(0.5 - hd) * 0.35 * interior[i]

    bubbles = [(-40, 0.0, 5.5), (-12, 0.37, 4.0), (18, 0.71, 6.0), (42, 0.18, 4.5), (4, 0.55, 3.5)]
    frames = []
    for f in range(FRAMES):
        t = f / FRAMES
        fill = 0.5 - 0.5 * math.cos(2 * math.pi * t)  # 0 .. 1 .. 0, seamless
        level = GLASS_BOTTOM_Y - WALL - 22 - fill * 150
        foam_height = 10 + 12 * fill
        wobble = 2.5 * math.sin(2 * math.pi * t * 3)
        foam_caps = [
            (CX + dx, level - foam_height + 4 * math.sin(2 * math.pi * (t * 2 + k / 5)) + wobble * (k % 2), 15.0)
            for k, dx in enumerate((-60, -30, 0, 30, 60))
        ]
        frame = []
        for y in range(SIZE):
            py = y + 0.5
            depth = clamp01((py - level) / 170)
            beer_colour = mix(BEER_TOP, BEER_BOTTOM, depth)
            near_foam = level - foam_height - 20 < py < level + 4
            for x in range(SIZE):
                i = y * SIZE + x
                colour = BACKGROUND
                inside = interior[i]
                if inside > 0:
                    beer = inside * clamp01(0.5 - (level - py))
                    if beer > 0:
                        colour = mix(colour, beer_colour, beer)
                    if near_foam:
                        px = x + 0.5
                        d = max(py - level - 3, level - foam_height - py)
                        for cx, cy, r in foam_caps:
                            d = min(d, math.hypot(px - cx, py - cy) - r) if py < level + 3 else d
                        d = max(d, -1000)
                        foam = inside * clamp01(0.5 - d)
                        if foam > 0:
                            colour = mix(colour, FOAM, foam)
                if highlight[i] > 0:
                    colour = mix(colour, GLASS, highlight[i])
                if wall[i] > 0:
                    colour = mix(colour, GLASS, wall[i] * 0.95)
                frame.append(colour)
        for dx, phase, r in bubbles:
            progress = (t + phase) % 1.0
            by = GLASS_BOTTOM_Y - WALL - 14 - progress * 200
            bx = CX + dx + 3 * math.sin(2 * math.pi * (progress * 2 + phase))
            if by > level + r + 2:
                for y in range(int(by - r - 2), int(by + r + 3)):
                    for x in range(int(bx - r - 2), int(bx + r + 3)):
                        i = y * SIZE + x
                        d = math.hypot(x + 0.5 - bx, y + 0.5 - by) - r
                        cover = clamp01(0.5 - d) * interior[i] * 0.85
                        if cover > 0:
                            frame[i] = mix(frame[i], BUBBLE, cover)
        frames.append([(int(round(r)), int(round(g)), int(round(b))) for r, g, b in frame])
    return frames


def median_cut(histogram, count):
    boxes = [list(histogram.items())]
    while len(boxes) < count:
        boxes.sort(key=lambda box: sum(n for _, n in box))
        splittable = [b for b in boxes if len(b) > 1]
        if not splittable:
            break
        box = max(splittable, key=lambda b: max(max(c[k] for c, _ in b) - min(c[k] for c, _ in b) for k in range(3)))
        boxes.remove(box)
        channel = max(range(3), key=lambda k: max(c[k] for c, _ in box) - min(c[k] for c, _ in box))
        box.sort(key=lambda item: item[0][channel])
        total = sum(n for _, n in box)
        running, cut = 0, 1
        for j, (_, n) in enumerate(box):
            running += n
            if running >= total / 2:
                cut = max(1, min(len(box) - 1, j + 1))
                break
        boxes.extend([box[:cut], box[cut:]])
    palette = []
    for box in boxes:
        total = sum(n for _, n in box)
        palette.append(tuple(int(round(sum(c[k] * n for c, n in box) / total)) for k in range(3)))
    return palette


def lzw(indices, min_size):
    clear, end = 1 << min_size, (1 << min_size) + 1
    out = bytearray()
    acc = bits = 0

    def emit(code, size):
        nonlocal acc, bits
        acc |= code << bits
        bits += size
        while bits >= 8:
            out.append(acc & 0xFF)
            acc >>= 8
            bits -= 8

    size = min_size + 1
    table = {}
    next_code = end + 1
    emit(clear, size)
    prefix = indices[0]
    for k in indices[1:]:
        key = (prefix, k)
        code = table.get(key)
        if code is not None:
            prefix = code
            continue
        emit(prefix, size)
        table[key] = next_code
        if next_code == (1 << size) and size < 12:
            size += 1
        next_code += 1
        if next_code == 4096:
            emit(clear, size)
            table = {}
            size = min_size + 1
            next_code = end + 1
        prefix = k
    emit(prefix, size)
    emit(end, size)
    if bits:
        out.append(acc & 0xFF)
    return bytes(out)


def write_gif(path, frames, width, height, delay_cs):
    histogram = {}
    for frame in frames:
        for c in frame:
            key = (c[0] & ~3, c[1] & ~3, c[2] & ~3)
            histogram[key] = histogram.get(key, 0) + 1
    palette = median_cut(histogram, 256)
    palette += [(0, 0, 0)] * (256 - len(palette))
    nearest = {}

    def index_of(c):
        found = nearest.get(c)
        if found is None:
            found = min(range(256), key=lambda i: (palette[i][0] - c[0]) ** 2 + (palette[i][1] - c[1]) ** 2 + (palette[i][2] - c[2]) ** 2)
            nearest[c] = found
        return found

    data = bytearray(b'GIF89a')
    data += struct.pack('<HHBBB', width, height, 0xF7, 0, 0)
    for c in palette:
        data += bytes(c)
    data += b'\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00'
    for frame in frames:
        data += b'\x21\xF9\x04' + struct.pack('<BHBB', 0x04, delay_cs, 0, 0)
        data += b'\x2C' + struct.pack('<HHHHB', 0, 0, width, height, 0)
        data += b'\x08'
        encoded = lzw([index_of(c) for c in frame], 8)
        for start in range(0, len(encoded), 255):
            block = encoded[start:start + 255]
            data += bytes([len(block)]) + block
        data += b'\x00'
    data += b'\x3B'
    with open(path, 'wb') as handle:
        handle.write(data)


# ---------------------------------------------------------------- logo

LOGO_W, LOGO_H = 1560, 320
WHITE = (255, 255, 255)
AMBER = (0xF7, 0xB5, 0x2C)
AMBER_DARK = (0xD9, 0x82, 0x0B)
CREAM = (0xFF, 0xF8, 0xE8)

CAP = 140.0  # cap height of the wordmark
STROKE = 26.0

# Centre lines of each letter in units of the cap height (x right, y down), and advance width.
LETTERS = {
    'K': ([((0, 0), (0, 1)), ((0.72, 0), (0.06, 0.56)), ((0.28, 0.38), (0.76, 1))], 0.76),
    'O': ([('ring', (0.5, 0.5), 0.5)], 1.0),
    'R': (
        [((0, 0), (0, 1)), ((0, 0), (0.38, 0)), ((0, 0.56), (0.38, 0.56)), ('arc', (0.38, 0.28), 0.28), ((0.32, 0.56), (0.72, 1))],
        0.72,
    ),
    'V': ([((0, 0), (0.42, 1)), ((0.42, 1), (0.84, 0))], 0.84),
    'A': ([((0, 1), (0.42, 0)), ((0.42, 0), (0.84, 1)), ((0.2, 0.66), (0.64, 0.66))], 0.84),
    'N': ([((0, 1), (0, 0)), ((0, 0), (0.74, 1)), ((0.74, 1), (0.74, 0))], 0.74),
    'T': ([((0, 0), (0.8, 0)), ((0.4, 0), (0.4, 1))], 0.8),
}


def wordmark_shapes(left, top):
    shapes = []
    x = left
    for letter in 'KORVANTA':
        strokes, advance = LETTERS[letter]
        for stroke in strokes:
            if stroke[0] == 'ring':
                (cx, cy), r = stroke[1], stroke[2]
                shapes.append(('ring', x + cx * CAP, top + cy * CAP, r * CAP))
            elif stroke[0] == 'arc':
                (cx, cy), r = stroke[1], stroke[2]
                shapes.append(('arc', x + cx * CAP, top + cy * CAP, r * CAP))
            else:
                (ax, ay), (bx, by) = stroke
                shapes.append(('line', x + ax * CAP, top + ay * CAP, x + bx * CAP, top + by * CAP))
        x += advance * CAP + 0.3 * CAP
    return shapes, x - 0.3 * CAP


def shape_distance(shape, px, py):
    if shape[0] == 'line':
        return segment_distance(px, py, *shape[1:]) - STROKE / 2
    kind, cx, cy, r = shape
    ring = abs(math.hypot(px - cx, py - cy) - r) - STROKE / 2
    # the bowl of the R is the right half of a ring
    return ring if kind == 'ring' else max(ring, cx - px)


def draw_logo(path):
    pixels = [[0.0, 0.0, 0.0, 0.0] for _ in range(LOGO_W * LOGO_H)]

    def paint(colour, coverage_at, box):
        x0, y0, x1, y1 = (max(0, int(box[0])), max(0, int(box[1])), min(LOGO_W, int(box[2]) + 1), min(LOGO_H, int(box[3]) + 1))
        for y in range(y0, y1):
            for x in range(x0, x1):
                a = coverage_at(x + 0.5, y + 0.5)
                if a <= 0:
                    continue
                p = pixels[y * LOGO_W + x]
                # "over" compositing in premultiplied form
                p[0] = colour[0] * a + p[0] * (1 - a)
                p[1] = colour[1] * a + p[1] * (1 - a)
                p[2] = colour[2] * a + p[2] * (1 - a)
                p[3] = a + p[3] * (1 - a)

    # The mug: amber body, handle, foam head and two bubbles.
    body_left, body_top, body_right, body_bottom = 40.0, 104.0, 196.0, 290.0
    body = [(body_left + 14, body_top), (body_right - 14, body_top), (body_right - 22, body_bottom - 14), (body_left + 22, body_bottom - 14)]

    def body_cover(px, py):
        return clamp01(0.5 - (polygon_sdf(px, py, body) - 14))

    def handle_cover(px, py):
        d = abs(math.hypot(px - 200, py - 190) - 40) - 13
        return clamp01(0.5 - max(d, 186 - px))

    paint(AMBER_DARK, handle_cover, (180, 130, 260, 250))
    for y in range(int(body_top) - 20, int(body_bottom) + 2):
        shade = mix(AMBER, AMBER_DARK, clamp01((y - body_top) / (body_bottom - body_top)))
        paint(shade, body_cover, (body_left, y, body_right, y))
    foam = [(62, 104, 30), (104, 88, 36), (150, 98, 32), (178, 112, 22)]

    def foam_cover(px, py):
        d = min(math.hypot(px - cx, py - cy) - r for cx, cy, r in foam)
        d = min(d, max(py - 128, 40 - px, px - 196, 100 - py))
        return clamp01(0.5 - d)

    paint(CREAM, foam_cover, (20, 40, 215, 140))
    for cx, cy, r in [(92, 196, 9), (140, 236, 7), (118, 168, 5)]:
        paint(CREAM, lambda px, py, cx=cx, cy=cy, r=r: clamp01(0.5 - (math.hypot(px - cx, py - cy) - r)) * 0.8, (cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2))

    # The wordmark, vertically centred on the mug's body.
    shapes, right = wordmark_shapes(300.0, 127.0)
    for shape in shapes:
        if shape[0] == 'line':
            _, ax, ay, bx, by = shape
            box = (min(ax, bx) - STROKE, min(ay, by) - STROKE, max(ax, bx) + STROKE, max(ay, by) + STROKE)
        else:
            _, cx, cy, r = shape
            box = (cx - r - STROKE, cy - r - STROKE, cx + r + STROKE, cy + r + STROKE)
        paint(WHITE, lambda px, py, s=shape: clamp01(0.5 - shape_distance(s, px, py)), box)

    raw = bytearray()
    for y in range(LOGO_H):
        raw.append(0)
        for x in range(LOGO_W):
            r, g, b, a = pixels[y * LOGO_W + x]
            if a > 0:
                raw += bytes((int(round(r / a)), int(round(g / a)), int(round(b / a)), int(round(a * 255))))
            else:
                raw += b'\x00\x00\x00\x00'

    def chunk(kind, body):
        return struct.pack('>I', len(body)) + kind + body + struct.pack('>I', zlib.crc32(kind + body) & 0xFFFFFFFF)

    png = b'\x89PNG\r\n\x1a\n'
    png += chunk(b'IHDR', struct.pack('>IIBBBBB', LOGO_W, LOGO_H, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(bytes(raw), 9))
    png += chunk(b'IEND', b'')
    with open(path, 'wb') as handle:
        handle.write(png)
    return right


# ---------------------------------------------------------------- app icon and splash

# The mug of the logo, in the logo's own units: (colour or gradient, signed distance, opacity).
MUG_BODY = [(54, 104), (182, 104), (174, 276), (62, 276)]
MUG_FOAM = [(62, 104, 30), (104, 88, 36), (150, 98, 32), (178, 112, 22)]
MUG_BUBBLES = [(92, 196, 9), (140, 236, 7), (118, 168, 5)]
MUG_CENTRE = (140.0, 165.0)
MUG_BOX = (20.0, 40.0, 262.0, 292.0)


def mug_layers():
    def handle(px, py):
        return max(abs(math.hypot(px - 200, py - 190) - 40) - 13, 186 - px)

    def body(px, py):
        return polygon_sdf(px, py, MUG_BODY) - 14

    def foam(px, py):
        d = min(math.hypot(px - cx, py - cy) - r for cx, cy, r in MUG_FOAM)
        return min(d, max(py - 128, 40 - px, px - 196, 100 - py))

    def body_colour(py):
        return mix(AMBER, AMBER_DARK, clamp01((py - 104) / (290 - 104)))

    layers = [(lambda py: AMBER_DARK, handle, 1.0), (body_colour, body, 1.0), (lambda py: CREAM, foam, 1.0)]
    for cx, cy, r in MUG_BUBBLES:
        layers.append((lambda py: CREAM, lambda px, py, cx=cx, cy=cy, r=r: math.hypot(px - cx, py - cy) - r, 0.8))
    return layers


def draw_mark(path, size, scale, background=None):
    """The mug, `scale` output pixels per logo unit, centred on a `size` square."""
    layers = mug_layers()
    ox, oy = size / 2 - MUG_CENTRE[0] * scale, size / 2 - MUG_CENTRE[1] * scale
    x0, y0 = int(ox + MUG_BOX[0] * scale) - 2, int(oy + MUG_BOX[1] * scale) - 2
    x1, y1 = int(ox + MUG_BOX[2] * scale) + 3, int(oy + MUG_BOX[3] * scale) + 3
    raw = bytearray()
    for y in range(size):
        raw.append(0)
        for x in range(size):
            r, g, b, a = (background[0], background[1], background[2], 1.0) if background else (0.0, 0.0, 0.0, 0.0)
            # premultiplied "over" compositing, as in the logo
            r, g, b = r * a, g * a, b * a
            if x0 <= x < x1 and y0 <= y < y1:
                lx, ly = (x + 0.5 - ox) / scale, (y + 0.5 - oy) / scale
                for colour_at, distance, opacity in layers:
                    cover = clamp01(0.5 - distance(lx, ly) * scale) * opacity
                    if cover <= 0:
                        continue
                    c = colour_at(ly)
                    r, g, b = c[0] * cover + r * (1 - cover), c[1] * cover + g * (1 - cover), c[2] * cover + b * (1 - cover)
                    a = cover + a * (1 - cover)
            if a > 0:
                raw += bytes((int(round(r / a)), int(round(g / a)), int(round(b / a)), int(round(a * 255))))
            else:
                raw += b'\x00\x00\x00\x00'
    write_png(path, size, size, raw)


def write_png(path, width, height, raw):
    def chunk(kind, body):
        return struct.pack('>I', len(body)) + kind + body + struct.pack('>I', zlib.crc32(kind + body) & 0xFFFFFFFF)

    png = b'\x89PNG\r\n\x1a\n'
    png += chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(bytes(raw), 9))
    png += chunk(b'IEND', b'')
    with open(path, 'wb') as handle:
        handle.write(png)


ICON_SIZE = 1024


def draw_icons():
    # The adaptive icon's layers are 108 dp; launchers may crop to any shape inside the central
    # 66 dp, so the mark (about 350 units corner to corner) stays within that circle.
    safe = ICON_SIZE * 66 / 108
    draw_mark(os.path.join(OUT, 'adaptive-icon-foreground.png'), ICON_SIZE, 0.95 * safe / 350)
    raw = bytearray()
    for _ in range(ICON_SIZE):
        raw.append(0)
        raw += bytes((*BACKGROUND, 255)) * ICON_SIZE
    write_png(os.path.join(OUT, 'adaptive-icon-background.png'), ICON_SIZE, ICON_SIZE, bytes(raw))
    draw_mark(os.path.join(OUT, 'icon.png'), ICON_SIZE, ICON_SIZE * 0.72 / 252, BACKGROUND)
    draw_mark(os.path.join(OUT, 'splash-icon.png'), ICON_SIZE, ICON_SIZE * 0.9 / 252)
    draw_web_icons()


def draw_web_icons():
    os.makedirs(WEB_ICONS, exist_ok=True)
    for size in (192, 512):
        draw_mark(os.path.join(WEB_ICONS, f'icon-{size}.png'), size, size * 0.72 / 252, BACKGROUND)
    # A mask may cut down to the circle of 40 % of the size around the centre: the mark (about
    # 350 units corner to corner) stays inside it.
    size = 512
    draw_mark(os.path.join(WEB_ICONS, 'icon-maskable-512.png'), size, 0.95 * 0.8 * size / 350, BACKGROUND)


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    draw_icons()
    print('app icon, adaptive icon layers and splash mark drawn')
    if sys.argv[1:] == ['icons']:
        sys.exit(0)
    right = draw_logo(os.path.join(OUT, 'logo_korvanta_large.png'))
    print('logo drawn; wordmark ends at x =', round(right))
    write_gif(os.path.join(OUT, 'beer-loading.gif'), loading_frames(), SIZE, SIZE, DELAY_CS)
    print('loading animation drawn')
