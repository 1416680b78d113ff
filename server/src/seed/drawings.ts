// Seed pictures are drawn here, so the demo never downloads anything.
import sharp from 'sharp';
import { escapeMarkup } from '../markup';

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

/** A drawing as a JPEG picture such as a phone camera takes (quality 90). */
const jpegOf = (width: number, height: number, shapes: string) =>
  sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${shapes}</svg>`,
    ),
  )
    .jpeg({ quality: 90 })
    .toBuffer();

/** An identity-card-like picture: a coloured band, a photo square and text bars. */
export function idCardJpeg(hue: number, back = false): Promise<Buffer> {
  const barStart = back ? 24 : 120;
  // Four text bars, each a little longer than the one above.
  const bars = [56, 80, 104, 128]
    .map(
      (y, i) =>
        `<rect x="${barStart}" y="${y}" width="${256 + i * 8 - barStart}" height="8" fill="#5a5a5a"/>`,
    )
    .join('');
  return jpegOf(
    320,
    200,
    `<rect width="320" height="200" fill="#f5f3eb"/>
<rect width="320" height="32" fill="hsl(${hue},60%,45%)"/>
${back ? '<rect x="24" y="152" width="272" height="24" fill="#282828"/>' : '<rect x="24" y="56" width="72" height="104" fill="#967864"/>'}
${bars}`,
  );
}

/** A passport-style photograph: a head and shoulders on a plain background. */
export function photoJpeg(hue: number): Promise<Buffer> {
  return jpegOf(
    192,
    240,
    `<rect width="192" height="240" fill="#e1e8f0"/>
<ellipse cx="96" cy="84" rx="48" ry="56" fill="#cda07d"/>
<path d="M58 152 H134 L235 240 H-43 Z" fill="hsl(${hue},50%,40%)"/>`,
  );
}
