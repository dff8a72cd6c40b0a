// Hand-drawn SVG pictures for the seed: one small drawing per kind of product, brand badges,
// and banners and posters that carry their offer's words. Flat shapes on a light tile, in the
// style of the app's own pictures, a few KB each; every image view (and the browser) draws
// SVG from an address.
import { escapeHtml, plainText } from './text';

/** A drawing's colours: the tile, the main body, its darker edge and a light highlight. */
export interface Palette {
  /**
   * Written straight into a `fill` attribute, like the other three colours, with no escaping, so
   * each must be a valid SVG colour. The breaker drawing also uses the tile colour for its inner
   * panel.
   */
  tile: string;
  body: string;
  dark: string;
  light: string;
}

/**
 * Goes inside a double-quoted `font-family` attribute, so a font name here must not carry double
 * quotes of its own. Glyph widths differ between these fonts, which is why the sizes worked out
 * from character counts are only estimates.
 */
const FONT = 'Liberation Sans, Arial, sans-serif';
/**
 * The inks and steels stay the same in every palette, so screens, rubber and bare metal look alike
 * whatever the product's colours are.
 */
const INK = '#1D2939';
const STEEL = '#98A2B3';
const STEEL_DARK = '#475467';

/**
 * `width` and `height` set the size shown, while `viewBox` sets the units the shapes are drawn in.
 * By default the two agree, one unit to a pixel; productSvg passes its own so that a 600-unit
 * drawing scales to any size. The `xmlns` is needed because a browser won't render an SVG loaded
 * as an image without it. `inner` goes in as it is, so words must already have passed through
 * `text`.
 */
const svg = (width: number, height: number, inner: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${inner}</svg>`;

/**
 * `y` is the baseline, not the top of the letters, and `anchor` says which part of the line sits
 * at `x`. The words are escaped here, so callers hand them over unescaped. Nothing wraps or
 * shrinks: the caller must choose a size that fits.
 */
const text = (
  x: number,
  y: number,
  size: number,
  fill: string,
  words: string,
  anchor: 'start' | 'middle' | 'end' = 'start',
  weight = 700,
) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeHtml(words)}</text>`;

/**
 * Called first in a drawing, because SVG paints in document order and the product has to cover it.
 * The centre is fixed at x 300, the middle of the canvas; `cy` follows the foot of each product.
 */
const shadow = (cy = 500, rx = 200) =>
  `<ellipse cx="300" cy="${cy}" rx="${rx}" ry="24" fill="#101828" opacity="0.12"/>`;

/** Each kind is drawn on a 600 × 600 canvas. */
const KINDS = {
  // Like every entry here, this returns bare shapes with no `svg` root and no tile; productSvg and
  // `placed` add those. The brim comes last so that it hides the lower edge of the shell and the
  // end of the ridge at y 400.
  helmet: (p: Palette) =>
    shadow(470, 230) +
    `<path d="M120 400 Q120 170 300 158 Q480 170 480 400 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<path d="M282 162 Q300 156 318 162 L322 400 L278 400 Z" fill="${p.light}" opacity="0.8"/>` +
    `<path d="M70 400 L530 400 Q548 432 516 440 L84 440 Q52 432 70 400 Z" fill="${p.dark}"/>` +
    `<rect x="170" y="300" width="70" height="40" rx="8" fill="#FFFFFF" opacity="0.85"/>`,
  // The dark toe cap repeats the body's last curve, `L470 346 Q540 362 540 440`, so the two edges
  // coincide. Change one and the other must follow.
  shoe: (p: Palette) =>
    shadow(490, 240) +
    `<path d="M90 440 L90 220 Q90 200 112 200 L230 200 Q250 300 340 318 L470 346 Q540 362 540 440 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<path d="M400 332 L470 346 Q540 362 540 440 L400 440 Z" fill="${p.dark}"/>` +
    `<g stroke="${p.light}" stroke-width="10" stroke-linecap="round"><line x1="236" y1="250" x2="286" y2="236"/><line x1="252" y1="282" x2="304" y2="268"/><line x1="272" y1="310" x2="324" y2="298"/></g>` +
    `<rect x="70" y="440" width="490" height="40" rx="14" fill="${INK}"/>`,
  // The fingers are painted before the palm, which starts at y 260 and hides their lower ends at
  // 316 to 326. The thumb turns about its own centre: 120 + 52/2 = 146 and 270 + 150/2 = 345.
  gloves: (p: Palette) =>
    shadow(520, 150) +
    `<g fill="${p.body}" stroke="${p.dark}" stroke-width="8">` +
    `<rect x="190" y="120" width="52" height="200" rx="26"/><rect x="250" y="96" width="52" height="220" rx="26"/>` +
    `<rect x="310" y="104" width="52" height="214" rx="26"/><rect x="370" y="136" width="48" height="190" rx="24"/>` +
    `<rect x="120" y="270" width="52" height="150" rx="26" transform="rotate(-35 146 345)"/>` +
    `<path d="M186 260 L420 260 L410 420 Q300 450 196 420 Z"/></g>` +
    `<rect x="196" y="420" width="214" height="80" rx="12" fill="${p.dark}"/>` +
    `<g fill="${p.light}" opacity="0.7"><rect x="192" y="122" width="48" height="60" rx="24"/><rect x="252" y="98" width="48" height="60" rx="24"/><rect x="312" y="106" width="48" height="60" rx="24"/><rect x="372" y="138" width="44" height="56" rx="22"/></g>`,
  // The strap goes down first, so the frame covers its middle and only the ends at x 60 and 540
  // stick out. The white glints are partly transparent to let the lens colour through.
  goggles: (p: Palette) =>
    shadow(440, 220) +
    `<path d="M60 300 Q60 270 100 270 L500 270 Q540 270 540 300 L540 320 L60 320 Z" fill="${INK}"/>` +
    `<path d="M110 220 L490 220 Q520 220 520 260 L520 350 Q520 400 470 400 L360 400 Q330 400 318 370 L300 340 L282 370 Q270 400 240 400 L130 400 Q80 400 80 350 L80 260 Q80 220 110 220 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<path d="M130 250 L250 250 L160 370 L120 370 Z" fill="#FFFFFF" opacity="0.45"/>` +
    `<path d="M360 250 L420 250 L350 350 L330 330 Z" fill="#FFFFFF" opacity="0.35"/>`,
  // The centre line is painted after the bands, so it splits them into a left and a right half.
  // The bands run from x 130 to 470, exactly the width of the vest's lower part.
  vest: (p: Palette) =>
    shadow(520, 180) +
    `<path d="M190 110 L250 110 Q300 200 350 110 L410 110 L470 200 L470 500 L130 500 L130 200 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<g fill="#E4E7EC" stroke="${STEEL}" stroke-width="4"><rect x="130" y="330" width="340" height="36"/><rect x="130" y="410" width="340" height="36"/>` +
    `<rect x="180" y="160" width="32" height="170"/><rect x="388" y="160" width="32" height="170"/></g>` +
    `<line x1="300" y1="210" x2="300" y2="500" stroke="${p.dark}" stroke-width="6"/>`,
  // `fill="none"` on the group matters: an open path is otherwise filled as if closed. The straps
  // cross at (300, 260), which is also the centre of the 48-unit plate starting at (276, 236).
  harness: (p: Palette) =>
    shadow(520, 150) +
    `<g stroke="${p.body}" stroke-width="34" stroke-linecap="round" fill="none"><path d="M210 100 L390 420"/><path d="M390 100 L210 420"/><path d="M190 420 Q300 480 410 420"/></g>` +
    `<g fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="6"><rect x="276" y="236" width="48" height="48" rx="8"/><circle cx="300" cy="90" r="34" fill="none" stroke-width="14"/></g>` +
    `<g fill="${p.dark}"><rect x="180" y="400" width="40" height="44" rx="6"/><rect x="380" y="400" width="40" height="44" rx="6"/></g>`,
  // The parts overlap to hide their joints, each painted over the one before: the bit ends at x
  // 180 under a chuck starting at 150, and the chuck ends at 220 under a body starting at 210. The
  // battery covers the foot of the grip in the same way.
  drill: (p: Palette) =>
    shadow(520, 190) +
    `<rect x="60" y="252" width="120" height="20" rx="6" fill="${STEEL}"/>` +
    `<rect x="150" y="232" width="70" height="60" rx="10" fill="${INK}"/>` +
    `<path d="M210 190 L450 190 Q500 190 500 240 Q500 300 450 300 L210 300 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<path d="M330 296 L420 296 L400 450 L310 450 Z" fill="${p.dark}"/>` +
    `<rect x="280" y="440" width="170" height="60" rx="12" fill="${INK}"/>` +
    `<rect x="300" y="312" width="22" height="50" rx="8" fill="${p.light}"/>` +
    `<g fill="${p.light}" opacity="0.8"><rect x="380" y="210" width="14" height="70" rx="4"/><rect x="404" y="210" width="14" height="70" rx="4"/><rect x="428" y="210" width="14" height="70" rx="4"/></g>`,
  // The guard is an arc of the disc's own radius, 120, from (50, 330) to (290, 330), so it covers
  // exactly the upper half. Moving or resizing the disc means changing the arc's ends and radius
  // too.
  grinder: (p: Palette) =>
    shadow(500, 220) +
    `<circle cx="170" cy="330" r="120" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="8"/>` +
    `<circle cx="170" cy="330" r="26" fill="${STEEL_DARK}"/>` +
    `<path d="M50 330 A120 120 0 0 1 290 330 Z" fill="${p.dark}" opacity="0.85"/>` +
    `<rect x="180" y="240" width="340" height="100" rx="46" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<rect x="250" y="140" width="36" height="110" rx="14" fill="${INK}"/>` +
    `<g fill="${p.light}"><rect x="420" y="262" width="12" height="56" rx="4"/><rect x="442" y="262" width="12" height="56" rx="4"/><rect x="464" y="262" width="12" height="56" rx="4"/></g>`,
  // Casts no shadow. The case and its dark lower strip are painted first, then seven bits that
  // grow taller and thicker from left to right.
  bits: (p: Palette) =>
    `<rect x="90" y="150" width="420" height="330" rx="26" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<rect x="90" y="400" width="420" height="80" rx="0" fill="${p.dark}"/>` +
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) => {
        // A step of 52 keeps the row inside the case: the last bit starts at 140 + 6 × 52 = 452,
        // is 26 wide and ends at 478, short of the case's edge at 510.
        const x = 140 + i * 52;
        // y grows downwards, so a smaller top means a taller bit: 330 for the first, 330 − 6 × 26
        // = 174 for the last.
        const top = 330 - i * 26;
        // The height is 420 − top, so all the bits stand on the same line at y 420. Each of the
        // three flute marks climbs 12 units across the bit's own width; on the shortest bit the
        // lowest starts at 330 + 68 = 398, still above that foot.
        return (
          `<rect x="${x}" y="${top}" width="${14 + i * 2}" height="${420 - top}" rx="4" fill="${STEEL}"/>` +
          `<path d="M${x} ${top + 20} l${14 + i * 2} -12 M${x} ${top + 44} l${14 + i * 2} -12 M${x} ${top + 68} l${14 + i * 2} -12" stroke="${STEEL_DARK}" stroke-width="4"/>`
        );
      })
      .join(''),
  // The size on the disc is a fixed part of the picture; it isn't read from the product's name.
  disc: (p: Palette) =>
    shadow(520, 200) +
    `<circle cx="300" cy="300" r="210" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<circle cx="300" cy="300" r="150" fill="none" stroke="${p.light}" stroke-width="6" stroke-dasharray="18 12"/>` +
    `<circle cx="300" cy="300" r="44" fill="#FFFFFF" stroke="${STEEL_DARK}" stroke-width="10"/>` +
    text(300, 210, 40, '#FFFFFF', '100 mm', 'middle'),
  // Takes no palette, which the table's type allows because a function may ignore arguments it is
  // given. The jaws are white rectangles painted over the heads, not real holes, so they show
  // white on any tile. Everything but the shadow turns together about the centre of the canvas.
  spanner: () =>
    shadow(520, 200) +
    `<g transform="rotate(-35 300 300)"><rect x="150" y="270" width="300" height="60" rx="20" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="8"/>` +
    `<circle cx="130" cy="300" r="78" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="8"/><rect x="50" y="276" width="80" height="48" fill="#FFFFFF"/>` +
    `<circle cx="470" cy="300" r="70" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="8"/><rect x="470" y="278" width="80" height="44" fill="#FFFFFF"/>` +
    `<rect x="230" y="288" width="140" height="24" rx="10" fill="#E4E7EC"/></g>`,
  // The two handles mirror each other about x 300 (170 against 430, 206 against 394), so a change
  // to one needs its mirror in the other.
  pliers: (p: Palette) =>
    shadow(530, 160) +
    `<path d="M270 90 L300 250 L330 90 Q300 60 270 90 Z" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="8"/>` +
    `<circle cx="300" cy="260" r="30" fill="${STEEL_DARK}"/>` +
    `<path d="M284 280 L170 500 Q160 520 184 524 L206 524 L300 300 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<path d="M316 280 L430 500 Q440 520 416 524 L394 524 L300 300 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>`,
  // The three rings must stay between the hole's radius of 80 and the rim's of 210. The loose end
  // starts at (470, 420), about 214 from the centre, and its 22-wide stroke closes the small gap
  // to the rim.
  coil: (p: Palette) =>
    shadow(520, 210) +
    `<circle cx="300" cy="290" r="210" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    [180, 150, 120]
      .map(
        (r) =>
          `<circle cx="300" cy="290" r="${r}" fill="none" stroke="${p.light}" stroke-width="8" opacity="0.7"/>`,
      )
      .join('') +
    `<circle cx="300" cy="290" r="80" fill="#FFFFFF" stroke="${p.dark}" stroke-width="10"/>` +
    `<path d="M470 420 Q540 470 560 540" stroke="${p.body}" stroke-width="22" fill="none" stroke-linecap="round"/>` +
    `<path d="M552 520 L566 560" stroke="#F79009" stroke-width="12" stroke-linecap="round"/>`,
  // The bar at y 330 spans x 222 to 378, past both toggles, so the two read as linked. The rating
  // is fixed text, with its baseline at 380 to stay within the panel, which ends at 390.
  breaker: (p: Palette) =>
    shadow(520, 180) +
    `<rect x="150" y="90" width="300" height="420" rx="18" fill="#FFFFFF" stroke="${STEEL_DARK}" stroke-width="8"/>` +
    `<rect x="150" y="90" width="300" height="70" rx="18" fill="${STEEL}"/><rect x="150" y="440" width="300" height="70" rx="18" fill="${STEEL}"/>` +
    `<rect x="200" y="210" width="200" height="180" rx="14" fill="${p.tile}" stroke="${STEEL_DARK}" stroke-width="6"/>` +
    `<rect x="230" y="226" width="60" height="100" rx="10" fill="${p.body}"/><rect x="310" y="226" width="60" height="100" rx="10" fill="${p.body}"/>` +
    `<rect x="222" y="330" width="156" height="14" rx="7" fill="${INK}"/>` +
    text(300, 380, 30, INK, 'C32', 'middle'),
  // Casts no shadow: the lamp hangs from a ring at the top, and its rays fill the space below down
  // to y 540.
  light: (p: Palette) =>
    `<rect x="290" y="60" width="20" height="80" fill="${STEEL_DARK}"/><circle cx="300" cy="60" r="22" fill="none" stroke="${STEEL_DARK}" stroke-width="10"/>` +
    `<rect x="220" y="130" width="160" height="70" rx="16" fill="${INK}"/>` +
    `<path d="M230 200 L370 200 L500 380 L100 380 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<rect x="100" y="372" width="400" height="30" rx="12" fill="#FEF0C7" stroke="${p.dark}" stroke-width="6"/>` +
    `<g stroke="#FDB022" stroke-width="12" stroke-linecap="round"><line x1="300" y1="440" x2="300" y2="540"/><line x1="190" y1="430" x2="140" y2="520"/><line x1="410" y1="430" x2="460" y2="520"/></g>`,
  // The leads start at y 500, under a case that reaches 510, so they must be painted before it.
  // The pointer is drawn upright from the dial's centre and then turned 35 degrees about that
  // centre. The reading is anchored at its end, so longer digits would grow leftwards inside the
  // screen.
  meter: (p: Palette) =>
    shadow(540, 160) +
    `<path d="M230 500 Q180 560 120 540" stroke="${INK}" stroke-width="12" fill="none"/><path d="M370 500 Q420 560 480 540" stroke="#D92D20" stroke-width="12" fill="none"/>` +
    `<rect x="170" y="70" width="260" height="440" rx="40" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<rect x="200" y="110" width="200" height="110" rx="12" fill="#D1FADF" stroke="${INK}" stroke-width="6"/>` +
    text(380, 190, 58, INK, '230.0', 'end') +
    `<circle cx="300" cy="340" r="80" fill="#FFFFFF" stroke="${INK}" stroke-width="8"/><rect x="292" y="270" width="16" height="70" rx="8" fill="${INK}" transform="rotate(35 300 340)"/>` +
    `<g fill="${INK}"><circle cx="230" cy="460" r="16"/><circle cx="300" cy="460" r="16"/><circle cx="370" cy="460" r="16" fill="#D92D20"/></g>`,
  // The jaw is a band between two half circles: radius 120 out to the right over the top, then
  // radius 100 back the opposite way. The differing sweep flags, 1 and 0, keep both arcs bulging
  // upwards.
  clamp: (p: Palette) =>
    shadow(540, 140) +
    `<path d="M300 170 m-120 0 a120 120 0 1 1 240 0 L400 190 a100 100 0 1 0 -200 0 Z" fill="${INK}"/>` +
    `<rect x="200" y="190" width="200" height="330" rx="40" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<rect x="228" y="230" width="144" height="90" rx="10" fill="#D1FADF" stroke="${INK}" stroke-width="6"/>` +
    text(360, 292, 44, INK, '40.2A', 'end') +
    `<circle cx="300" cy="410" r="50" fill="#FFFFFF" stroke="${INK}" stroke-width="8"/>`,
  // The scale has 20 marks, 15 apart, from x 230 to 515. Every fifth is longer, because `i % 5` is
  // 0 there: mark 5 at x 305 runs down to y 258, mark 6 to 248. Takes no palette.
  caliper: () =>
    shadow(470, 240) +
    `<rect x="60" y="230" width="480" height="50" rx="6" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="6"/>` +
    `<g stroke="${STEEL_DARK}" stroke-width="3">${Array.from({ length: 20 }, (_, i) => `<line x1="${230 + i * 15}" y1="232" x2="${230 + i * 15}" y2="${i % 5 ? 248 : 258}"/>`).join('')}</g>` +
    `<path d="M60 230 L60 120 L100 120 L110 230 Z M60 280 L60 420 L90 420 L130 280 Z" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="6"/>` +
    `<path d="M160 230 L170 130 L200 130 L210 230 Z M160 280 L180 420 L210 420 L230 280 Z" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="6"/>` +
    `<rect x="150" y="270" width="150" height="110" rx="14" fill="#FDB022" stroke="#B54708" stroke-width="6"/>` +
    `<rect x="166" y="290" width="118" height="50" rx="6" fill="#D1FADF"/>` +
    text(276, 330, 34, INK, '25.40', 'end'),
  // The beam ends at x 590, just inside the tile, so the enlarged view cuts its tip off. The
  // degree sign isn't ASCII; an SVG with no declared encoding is read as UTF-8 unless the reply
  // says otherwise, so it has to be sent that way.
  thermometer: (p: Palette) =>
    shadow(520, 170) +
    `<path d="M140 180 L420 180 Q470 180 470 230 L470 270 Q470 300 440 300 L330 300 L300 480 L210 480 L230 300 L140 300 Q110 300 110 270 L110 210 Q110 180 140 180 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<rect x="150" y="206" width="130" height="64" rx="8" fill="#D1FADF" stroke="${INK}" stroke-width="5"/>` +
    text(272, 252, 36, INK, '38°C', 'end') +
    `<line x1="470" y1="240" x2="590" y2="200" stroke="#F04438" stroke-width="6" stroke-dasharray="14 10"/>`,
  laser: (p: Palette) =>
    shadow(520, 130) +
    `<rect x="210" y="110" width="180" height="380" rx="36" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<rect x="236" y="150" width="128" height="100" rx="10" fill="#D1FADF" stroke="${INK}" stroke-width="6"/>` +
    text(352, 216, 40, INK, '12.6m', 'end') +
    `<circle cx="300" cy="330" r="34" fill="${INK}"/><rect x="250" y="396" width="100" height="34" rx="12" fill="${p.dark}"/>` +
    `<line x1="300" y1="110" x2="300" y2="20" stroke="#F04438" stroke-width="8" stroke-dasharray="14 10"/>`,
  // `fill-opacity` fades only the glass and leaves its outline solid, which plain `opacity` would
  // not. Marks at whole hundreds are longer: 200 % 100 is 0, giving an end at x 256, while 250
  // leaves 50 and stops at 236.
  beaker: (p: Palette) =>
    shadow(520, 160) +
    `<path d="M170 110 L430 110 L410 140 L410 480 Q410 510 380 510 L220 510 Q190 510 190 480 L190 140 Z" fill="#FFFFFF" fill-opacity="0.6" stroke="${p.dark}" stroke-width="10"/>` +
    `<path d="M196 300 L404 300 L404 480 Q404 504 380 504 L220 504 Q196 504 196 480 Z" fill="${p.body}" opacity="0.8"/>` +
    `<g stroke="${p.dark}" stroke-width="5">${[200, 250, 300, 350, 400].map((y) => `<line x1="196" y1="${y}" x2="${y % 100 ? 236 : 256}" y2="${y}"/>`).join('')}</g>`,
  // Long and short marks alternate by index here, not by height as on the beaker: these heights
  // end in 40 or 90, so a test for whole hundreds would make them all short.
  cylinder: (p: Palette) =>
    shadow(530, 130) +
    `<path d="M180 510 L420 510 L420 540 L180 540 Z" fill="${p.dark}"/>` +
    `<path d="M240 70 L370 70 L350 96 L350 500 L250 500 L250 96 Z" fill="#FFFFFF" fill-opacity="0.6" stroke="${p.dark}" stroke-width="10"/>` +
    `<rect x="256" y="260" width="88" height="236" fill="${p.body}" opacity="0.8"/>` +
    `<g stroke="${p.dark}" stroke-width="5">${[140, 190, 240, 290, 340, 390, 440].map((y, i) => `<line x1="256" y1="${y}" x2="${i % 2 ? 290 : 310}" y2="${y}"/>`).join('')}</g>`,
  // The cap is turned 38 degrees about its own centre, (400, 145), to lie along the can's sloping
  // shoulder, which drops 70 over a run of 90, or about 38 degrees.
  can: (p: Palette) =>
    shadow(530, 190) +
    `<path d="M150 170 L360 170 L450 240 L450 510 L150 510 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<rect x="370" y="110" width="60" height="70" rx="10" fill="${INK}" transform="rotate(38 400 145)"/>` +
    `<path d="M190 130 L330 130 L330 170 L300 170 L300 150 L220 150 L220 170 L190 170 Z" fill="${p.dark}"/>` +
    `<rect x="190" y="280" width="220" height="150" rx="12" fill="#FFFFFF"/>` +
    `<path d="M270 300 L320 390 L220 390 Z" fill="#F79009" stroke="${INK}" stroke-width="6"/>`,
  // The label band is as wide as the can and painted last, so it also covers the inner half of the
  // can's outline along its sides.
  spray: (p: Palette) =>
    shadow(530, 120) +
    `<rect x="220" y="180" width="160" height="330" rx="30" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<path d="M240 180 Q300 120 360 180 Z" fill="${STEEL}"/><rect x="280" y="100" width="50" height="44" rx="8" fill="${INK}"/>` +
    `<g fill="${p.dark}" opacity="0.6">${[
      [380, 100],
      [420, 80],
      [430, 124],
      [470, 96],
      [480, 140],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10"/>`)
      .join('')}</g>` +
    `<rect x="220" y="280" width="160" height="110" fill="#FFFFFF"/>`,
  // The light ellipse sits 10 units above a slightly larger dark one, which leaves a dark rim
  // showing at the front of the lid.
  tub: (p: Palette) =>
    shadow(510, 200) +
    `<path d="M130 220 L470 220 L440 480 Q300 520 160 480 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<ellipse cx="300" cy="220" rx="180" ry="50" fill="${p.dark}"/><ellipse cx="300" cy="210" rx="170" ry="44" fill="${p.light}"/>` +
    `<rect x="190" y="300" width="220" height="110" rx="12" fill="#FFFFFF"/>` +
    text(300, 372, 48, INK, '1 kg', 'middle'),
  // Nine thread lines, 30 apart, each rise 20 units to the right; the last starts at 260 + 8 × 30
  // = 500, above the shank's end at 520. Takes no palette.
  bolt: () =>
    shadow(540, 120) +
    `<path d="M190 90 L410 90 L450 150 L410 210 L190 210 L150 150 Z" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="8"/>` +
    `<rect x="250" y="210" width="100" height="310" fill="#D0D5DD" stroke="${STEEL_DARK}" stroke-width="8"/>` +
    `<g stroke="${STEEL_DARK}" stroke-width="6">${Array.from({ length: 9 }, (_, i) => `<line x1="250" y1="${260 + i * 30}" x2="350" y2="${240 + i * 30}"/>`).join('')}</g>`,
  // The loose end is painted before the roll, which hides where they join. The roll sits at x 280,
  // left of centre, to leave room for it.
  tape: (p: Palette) =>
    shadow(520, 200) +
    `<path d="M420 400 L560 470 L540 510 L400 440 Z" fill="${p.body}"/>` +
    `<circle cx="280" cy="290" r="200" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<circle cx="280" cy="290" r="100" fill="#FFFFFF" stroke="${p.dark}" stroke-width="10"/>` +
    `<circle cx="280" cy="290" r="150" fill="none" stroke="${p.light}" stroke-width="6" opacity="0.6"/>`,
  // Drawers 80 high at steps of 100 leave gaps of 20. The last ends at 390 + 80 = 470, inside a
  // cabinet ending at 490, so a fourth would need a smaller step.
  trolley: (p: Palette) =>
    shadow(540, 220) +
    `<rect x="120" y="150" width="360" height="340" rx="18" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    [190, 290, 390]
      .map(
        (y) =>
          `<rect x="150" y="${y}" width="300" height="80" rx="10" fill="${p.light}" stroke="${p.dark}" stroke-width="6"/><rect x="260" y="${y + 30}" width="80" height="16" rx="8" fill="${INK}"/>`,
      )
      .join('') +
    `<path d="M480 170 L540 170 L540 100" stroke="${INK}" stroke-width="16" fill="none" stroke-linecap="round"/>` +
    `<g fill="${INK}"><circle cx="170" cy="510" r="30"/><circle cx="430" cy="510" r="30"/></g>`,
  // Stands for toolkits and also for screwdrivers, which have no drawing of their own. The handle
  // is painted first so that the case covers its feet.
  toolbox: (p: Palette) =>
    shadow(520, 230) +
    `<path d="M220 200 L220 150 Q220 130 240 130 L360 130 Q380 130 380 150 L380 200" stroke="${INK}" stroke-width="20" fill="none"/>` +
    `<rect x="90" y="200" width="420" height="290" rx="22" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<rect x="90" y="290" width="420" height="24" fill="${p.dark}"/>` +
    `<rect x="270" y="280" width="60" height="50" rx="8" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="5"/>`,
  // The grid lines run parallel to the mat's edges: three shift by (−60, 220) like its left side,
  // and one by (380, 40) like its top. Moving a corner means working them out again.
  mat: (p: Palette) =>
    shadow(470, 250) +
    `<path d="M140 180 L520 220 L460 440 L80 400 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="10"/>` +
    `<g stroke="${p.light}" stroke-width="4" opacity="0.7"><line x1="235" y1="190" x2="175" y2="410"/><line x1="330" y1="200" x2="270" y2="420"/><line x1="425" y1="210" x2="365" y2="430"/><line x1="110" y1="290" x2="490" y2="330"/></g>` +
    `<circle cx="470" cy="250" r="20" fill="#FDB022" stroke="${INK}" stroke-width="5"/>`,
  // The tick's badge reaches past the sheet's lower right corner, to x 476 and y 516, so it must
  // be painted after the sheet.
  certificate: (p: Palette) =>
    shadow(540, 180) +
    `<rect x="140" y="80" width="320" height="420" rx="16" fill="#FFFFFF" stroke="${p.dark}" stroke-width="8"/>` +
    `<g fill="${STEEL}"><rect x="180" y="130" width="240" height="18" rx="9"/><rect x="180" y="170" width="180" height="14" rx="7"/><rect x="180" y="200" width="200" height="14" rx="7"/></g>` +
    `<path d="M200 360 A100 100 0 0 1 400 360" stroke="${p.body}" stroke-width="20" fill="none"/>` +
    `<line x1="300" y1="360" x2="360" y2="290" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="420" cy="460" r="56" fill="#12B76A"/><path d="M392 460 L414 482 L450 440" stroke="#FFFFFF" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  // The strips fan out about (300, 520), the middle of their shared foot, from −25 degrees to −25
  // + 5 × 10 = 25. The fan is balanced for six colours; with a seventh, the starting angle has to
  // change as well.
  strips: () =>
    shadow(540, 160) +
    ['#F04438', '#F79009', '#FDB022', '#66C61C', '#2E90FA', '#7A5AF8']
      .map(
        (colour, i) =>
          `<g transform="rotate(${-25 + i * 10} 300 520)"><rect x="280" y="130" width="40" height="390" rx="6" fill="#FFFFFF" stroke="${STEEL}" stroke-width="4"/><rect x="284" y="140" width="32" height="60" fill="${colour}"/></g>`,
      )
      .join(''),
  // The three faces meet at (300, 290), and the light, body and dark colours on top, left and
  // right give the depth. This is also the picture for names that kindOf can't place.
  box: (p: Palette) =>
    shadow(520, 220) +
    `<path d="M100 220 L300 150 L500 220 L300 290 Z" fill="${p.light}" stroke="${p.dark}" stroke-width="8"/>` +
    `<path d="M100 220 L300 290 L300 510 L100 440 Z" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<path d="M500 220 L300 290 L300 510 L500 440 Z" fill="${p.dark}" stroke="${p.dark}" stroke-width="8"/>` +
    `<path d="M160 250 L160 320 L250 352 L250 282 Z" fill="#FFFFFF" opacity="0.9"/>`,
  // A corner radius of 60 is half the plug's width of 120, which makes both ends fully round. The
  // plugs stand 130 either side of the canvas's middle.
  earplugs: (p: Palette) =>
    shadow(500, 200) +
    `<path d="M150 260 Q300 200 450 260" stroke="${STEEL_DARK}" stroke-width="8" fill="none"/>` +
    [170, 430]
      .map(
        (cx) =>
          `<rect x="${cx - 60}" y="270" width="120" height="200" rx="60" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/><ellipse cx="${cx}" cy="300" rx="44" ry="18" fill="${p.light}"/>`,
      )
      .join(''),
  // The shell is always ink-coloured; the palette shows only in the window and its frame.
  weldingHelmet: (p: Palette) =>
    shadow(520, 200) +
    `<path d="M150 170 Q300 80 450 170 L470 420 Q300 520 130 420 Z" fill="${INK}" stroke="#000000" stroke-width="8"/>` +
    `<rect x="210" y="220" width="180" height="90" rx="10" fill="${p.body}" stroke="${p.dark}" stroke-width="8"/>` +
    `<path d="M230 240 L290 240 L250 290 L230 290 Z" fill="#FFFFFF" opacity="0.35"/>`,
} satisfies Record<string, (p: Palette) => string>;

/**
 * Taken from the table's keys. `satisfies` checks every entry but keeps the exact names, where a
 * plain `Record<string, …>` annotation would widen this to `string`. Adding a drawing extends the
 * type, and renaming one breaks the build wherever the old name is still used.
 */
export type DrawingKind = keyof typeof KINDS;

/** What a product's name says it is; the first match wins, a box when nothing matches. */
const NAMED_KINDS: [RegExp, DrawingKind][] = [
  [/welding helmet/i, 'weldingHelmet'],
  [/helmet/i, 'helmet'],
  [/shoe/i, 'shoe'],
  [/glove/i, 'gloves'],
  [/goggle|face shield/i, 'goggles'],
  [/vest/i, 'vest'],
  [/earplug/i, 'earplugs'],
  [/harness/i, 'harness'],
  [/drill bit|bit set/i, 'bits'],
  [/drill/i, 'drill'],
  [/grinder/i, 'grinder'],
  [/disc/i, 'disc'],
  [/spanner|wrench/i, 'spanner'],
  [/plier|cutter/i, 'pliers'],
  [/screwdriver/i, 'toolbox'],
  [/cable ties/i, 'box'],
  [/wire|cable/i, 'coil'],
  [/mcb|rccb|breaker/i, 'breaker'],
  [/light|lamp/i, 'light'],
  [/clamp meter/i, 'clamp'],
  [/multimeter|tester/i, 'meter'],
  [/caliper/i, 'caliper'],
  [/thermometer/i, 'thermometer'],
  [/laser|distance meter/i, 'laser'],
  [/calibration/i, 'certificate'],
  [/beaker/i, 'beaker'],
  [/cylinder/i, 'cylinder'],
  [/strips/i, 'strips'],
  [/alcohol|threadlocker|adhesive|sealant/i, 'can'],
  [/spray|lubricant/i, 'spray'],
  [/grease/i, 'tub'],
  [/bolt|anchor|screw/i, 'bolt'],
  [/tape/i, 'tape'],
  [/trolley/i, 'trolley'],
  [/kit/i, 'toolbox'],
  [/mat\b/i, 'mat'],
];

/**
 * Order decides between overlapping patterns: "Drill bit set" must reach `bits` before `/drill/`,
 * and "Cable ties" must reach `box` before `/wire|cable/` would make it a coil. Patterns match
 * anywhere in the name, so put a new one above any broader one that also fits its products.
 */
export function kindOf(name: string): DrawingKind {
  const plain = plainText(name);
  // The patterns carry no `g` flag, and must not: `test` would then remember its position between
  // calls, and the answer would depend on the name looked up before.
  return NAMED_KINDS.find(([pattern]) => pattern.test(plain))?.[1] ?? 'box';
}

/**
 * A product picture: its kind on the aisle's tile. Later pictures of one product show it from
 * closer or at an angle, as a gallery does.
 */
export function productSvg(kind: DrawingKind, palette: Palette, size: number, view = 0): string {
  // Scaling by 1.2 and shifting by −60 keeps the centre in place (300 × 1.2 − 60 = 300) and pushes
  // whatever lies outside 50 to 550 off the canvas. View 0 is plain, odd views are enlarged and
  // later even ones tilted, so views 1 and 3 give the same picture.
  const turn =
    view === 0
      ? ''
      : view % 2 === 1
        ? ' transform="translate(-60 -60) scale(1.2)"'
        : ' transform="rotate(-10 300 300)"';
  // The turn applies to the group only, so the tile stays square and still behind the drawing.
  // With the fixed view box, a size of 300 draws each unit at half a pixel.
  return svg(
    size,
    size,
    `<rect width="600" height="600" rx="48" fill="${palette.tile}"/><g${turn}>${KINDS[kind](palette)}</g>`,
    '0 0 600 600',
  );
}

/** A brand's badge: its initial large, its name under it. */
export function brandSvg(name: string, colour: string): string {
  const plain = plainText(name);
  // Names over 12 characters drop from size 28 to 22 but shrink no further; at 0.56 of the size
  // per bold letter, about 19 characters fill the badge. An empty name gives a badge without
  // words, since `charAt(0)` then returns an empty string.
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="36" fill="${colour}"/>` +
      `<circle cx="120" cy="100" r="62" fill="#FFFFFF" opacity="0.2"/>` +
      text(120, 128, 80, '#FFFFFF', plain.charAt(0).toUpperCase(), 'middle') +
      text(120, 206, plain.length > 12 ? 22 : 28, '#FFFFFF', plain, 'middle'),
  );
}

/**
 * What slideSvg and posterSvg both draw from, so one offer can fill either shape. Its words go to
 * `text` directly, without the plainText step that brand names get, so they should hold no markup.
 */
export interface Offer {
  /** Large words first, then the line under them. */
  title: string;
  subtitle: string;
  /** The pill's words. */
  action: string;
  /**
   * Chosen outright by whoever writes the offer; kindOf plays no part here.
   */
  kind: DrawingKind;
  /**
   * Fills the background behind white words and also colours the words on the white pill, so it
   * has to be dark enough to read against white both ways.
   */
  colour: string;
  /**
   * Colours only the drawing and its tile, independently of the background.
   */
  palette: Palette;
}

/** The largest size up to `most` at which the words fit `width` (a bold face's average glyph). */
const fitted = (words: string, width: number, most: number) =>
  Math.min(most, Math.floor(width / (words.length * 0.56)));

/** A product drawing placed at (x, y), scaled from its 600 canvas. */
const placed = (kind: DrawingKind, palette: Palette, x: number, y: number, scale: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale})"><rect width="600" height="600" rx="80" fill="${palette.tile}"/>${KINDS[kind](palette)}</g>`;

/** A slide for the storefront's carousel, 1200 × 500: the offer's words left, its picture right. */
export function slideSvg(offer: Offer): string {
  // Words start at x 70 and are fitted to 680, ending by about 750, clear of the picture at 780. A
  // 20-letter title gets floor(680 / 11.2) = 60; an empty one divides by zero, gives Infinity and
  // falls back to the upper limit. The pill allows 19 units a letter plus 30 each side, so "Shop
  // now" makes it 212 wide. The picture is 600 × 0.6 = 360 square, centred in the height with 70
  // above and below.
  return svg(
    1200,
    500,
    `<rect width="1200" height="500" fill="${offer.colour}"/>` +
      `<circle cx="980" cy="250" r="300" fill="#FFFFFF" opacity="0.08"/>` +
      text(70, 190, fitted(offer.title, 680, 76), '#FFFFFF', offer.title) +
      text(70, 260, fitted(offer.subtitle, 680, 36), '#FFFFFF', offer.subtitle, 'start', 400) +
      `<rect x="70" y="310" width="${offer.action.length * 19 + 60}" height="70" rx="35" fill="#FFFFFF"/>` +
      text(100, 357, 32, offer.colour, offer.action) +
      placed(offer.kind, offer.palette, 780, 70, 0.6),
  );
}

/** A tall poster, 600 × 900: the offer's words above and below its picture. */
export function posterSvg(offer: Offer): string {
  // The picture is 600 × 0.7 = 420 wide, leaving 90 on each side, and ends at y 670, above the
  // pill at 730. Unlike the slide's, this pill keeps a fixed width of 300 and its words aren't
  // fitted, so at size 34 the action should stay under about 15 characters.
  return svg(
    600,
    900,
    `<rect width="600" height="900" fill="${offer.colour}"/>` +
      text(300, 130, fitted(offer.title, 520, 64), '#FFFFFF', offer.title, 'middle') +
      text(300, 190, fitted(offer.subtitle, 540, 32), '#FFFFFF', offer.subtitle, 'middle', 400) +
      placed(offer.kind, offer.palette, 90, 250, 0.7) +
      `<rect x="150" y="730" width="300" height="80" rx="40" fill="#FFFFFF"/>` +
      text(300, 783, 34, offer.colour, offer.action, 'middle'),
  );
}

/** Market News covers, 640 × 360: a price chart over resin pellets, or a works for the rest. */
export function newsCoverSvg(
  polymer: boolean,
  label: string,
  colour: string,
  rising: boolean,
): string {
  // y grows downwards, so the rising line goes from 250 to 120 and the falling one from 120 to
  // 240.
  const line = rising
    ? 'M60 250 L180 220 L280 236 L400 160 L520 120'
    : 'M60 120 L180 150 L280 136 L400 210 L520 240';
  // The arrowhead is a path of its own, placed by hand around the line's end at (520, 120) or
  // (520, 240). If an end point moves, its head must move too.
  const tip = rising ? 'M496 112 L528 116 L520 146' : 'M492 250 L526 244 L514 214';
  // Only the chart uses `line` and `tip`, so `rising` makes no difference to a cover that shows
  // the works. The chart's bars all stand on y 310. The windows of the works are filled with the
  // background colour, which makes them look cut out.
  const picture = polymer
    ? `<g fill="#FFFFFF" opacity="0.18"><rect x="60" y="200" width="60" height="110" rx="8"/><rect x="160" y="170" width="60" height="140" rx="8"/><rect x="260" y="185" width="60" height="125" rx="8"/><rect x="360" y="130" width="60" height="180" rx="8"/><rect x="460" y="100" width="60" height="210" rx="8"/></g>` +
      `<path d="${line}" stroke="#FFFFFF" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${tip}" stroke="#FFFFFF" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<g fill="#FEF0C7" stroke="#B54708" stroke-width="3">${[
        [560, 270],
        [590, 258],
        [575, 290],
        [605, 286],
        [545, 296],
      ]
        .map(([cx, cy]) => `<ellipse cx="${cx}" cy="${cy}" rx="16" ry="12"/>`)
        .join('')}</g>`
    : `<path d="M60 310 L60 190 L160 140 L160 190 L260 140 L260 190 L360 140 L360 310 Z" fill="#FFFFFF" opacity="0.9"/>` +
      `<rect x="400" y="90" width="36" height="220" fill="#FFFFFF" opacity="0.9"/><rect x="460" y="130" width="36" height="180" fill="#FFFFFF" opacity="0.9"/>` +
      `<g fill="#FFFFFF" opacity="0.5"><circle cx="430" cy="64" r="20"/><circle cx="462" cy="40" r="14"/></g>` +
      `<g fill="${colour}"><rect x="90" y="230" width="40" height="36" rx="4"/><rect x="190" y="230" width="40" height="36" rx="4"/><rect x="290" y="230" width="40" height="36" rx="4"/></g>` +
      `<rect x="40" y="308" width="560" height="8" rx="4" fill="#FFFFFF" opacity="0.6"/>`;
  // The label's pill allows 13 units a letter plus 20 each side: 8 letters make it 144 wide. The
  // label isn't shrunk, and the picture is painted over it; in the works the smoke starts at x
  // 410, so a label of more than 25 characters runs under it.
  return svg(
    640,
    360,
    `<rect width="640" height="360" fill="${colour}"/>` +
      // The list crops a cover to a wider frame: the label and the drawing keep to its middle.
      `<rect x="40" y="48" width="${label.length * 13 + 40}" height="44" rx="22" fill="#FFFFFF" opacity="0.95"/>` +
      text(60, 78, 22, colour, label) +
      picture,
  );
}
