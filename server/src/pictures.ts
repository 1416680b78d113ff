// Seed pictures are drawn here, so the demo never downloads anything.

import { escapeMarkup } from './markup';

/** A landscape card with a tinted background, a simple skyline and a caption. */
export function svgPicture(title: string, subtitle: string, hue: number): string {
  const bg = `hsl(${hue},55%,45%)`;
  const dark = `hsl(${hue},50%,28%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
<rect width="800" height="450" fill="${bg}"/>
<circle cx="660" cy="110" r="55" fill="hsl(${(hue + 40) % 360},80%,75%)"/>
<path d="M0 330 L120 250 L220 300 L360 200 L500 290 L620 230 L800 310 L800 450 L0 450 Z" fill="${dark}"/>
<text x="40" y="90" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff">${escapeMarkup(title)}</text>
<text x="40" y="140" font-family="sans-serif" font-size="26" fill="#fff">${escapeMarkup(subtitle)}</text>
</svg>
`;
}

/** A page with a heading and ruled lines, for the legal documents. */
export function svgDocument(title: string, lines: number): string {
  const rules = Array.from(
    { length: lines },
    (_, i) =>
      `<rect x="60" y="${170 + i * 40}" width="${480 - (i % 3) * 60}" height="10" fill="#c8c8c8"/>`,
  ).join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="#fdfcf7" stroke="#999" stroke-width="4"/>
<text x="300" y="100" text-anchor="middle" font-family="serif" font-size="36" font-weight="bold" fill="#333">${escapeMarkup(title)}</text>
${rules}
<circle cx="470" cy="700" r="45" fill="none" stroke="#b22" stroke-width="5"/>
</svg>
`;
}

type Rgb = [number, number, number];

/**
 * Baseline JPEG whose every 8x8 block is one flat colour: only DC coefficients are coded,
 * which keeps the encoder tiny while producing a real, decodable file.
 */
export function blockJpeg(
  widthBlocks: number,
  heightBlocks: number,
  colourAt: (bx: number, by: number) => Rgb,
): Buffer {
  const width = widthBlocks * 8;
  const height = heightBlocks * 8;
  const bytes: number[] = [];
  const u16 = (n: number) => bytes.push((n >> 8) & 0xff, n & 0xff);
  const segment = (marker: number, body: number[]) => {
    bytes.push(0xff, marker);
    u16(body.length + 2);
    bytes.push(...body);
  };

  bytes.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // Quantiser 8 everywhere: a flat block of level v codes as DC = v - 128.
  segment(0xdb, [0, ...new Array(64).fill(8)]);
  segment(0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ]);
  const dcCounts = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
  const dcSymbols = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
  segment(0xc4, [0x00, ...dcCounts, ...dcSymbols]);
  // The AC table needs one code only: end-of-block, as "0".
  segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]);
  segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);

  const dcCodes: { code: number; length: number }[] = [];
  let code = 0;
  let symbol = 0;
  dcCounts.forEach((count, i) => {
    for (let k = 0; k < count; k++) dcCodes[dcSymbols[symbol++]] = { code: code++, length: i + 1 };
    code <<= 1;
  });

  let acc = 0;
  let accBits = 0;
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++accBits === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        accBits = 0;
      }
    }
  };
  const predictors = [0, 0, 0];
  for (let by = 0; by < heightBlocks; by++) {
    for (let bx = 0; bx < widthBlocks; bx++) {
      const [r, g, b] = colourAt(bx, by);
      const levels = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      levels.forEach((level, c) => {
        const dc = Math.max(-128, Math.min(127, Math.round(level) - 128));
        const diff = dc - predictors[c];
        predictors[c] = dc;
        const magnitude = Math.abs(diff);
        const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
        put(dcCodes[category].code, dcCodes[category].length);
        if (category > 0) put(diff > 0 ? diff : diff + (1 << category) - 1, category);
        put(0, 1);
      });
    }
  }
  if (accBits > 0) put(0xff, 8 - accBits);
  bytes.push(0xff, 0xd9);
  return Buffer.from(bytes);
}

/** An identity-card-like picture: a coloured band, a photo square and text bars. */
export function idCardJpeg(hue: number, back = false): Buffer {
  const band: Rgb = hslToRgb(hue, 0.6, 0.45);
  return blockJpeg(40, 25, (x, y) => {
    if (y < 4) return band;
    if (!back && x >= 3 && x < 12 && y >= 7 && y < 20) return [150, 120, 100];
    if (back && y >= 19 && y < 22 && x >= 3 && x < 37) return [40, 40, 40];
    const barStart = back ? 3 : 15;
    if (y % 3 === 1 && y > 5 && y < 18 && x >= barStart && x < 35 - (y % 4)) return [90, 90, 90];
    return [245, 243, 235];
  });
}

/** A passport-style photograph: a head and shoulders on a plain background. */
export function photoJpeg(hue: number): Buffer {
  const shirt = hslToRgb(hue, 0.5, 0.4);
  return blockJpeg(24, 30, (x, y) => {
    const head = (x - 11.5) ** 2 / 36 + (y - 10) ** 2 / 49 <= 1;
    if (head) return [205, 160, 125];
    if (y >= 19 && Math.abs(x - 11.5) <= (y - 15) * 1.2) return shirt;
    return [225, 232, 240];
  });
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) =>
    Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return [f(0), f(8), f(4)];
}
