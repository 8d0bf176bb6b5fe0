// Draws the app's picture assets (our own flat drawings) as SVG and renders them to PNG with
// headless Chromium. Run: node --import tsx tools/draw_assets.ts [--android] (also the launcher icons and launch screens)
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/**
 * playwright-core brings no browser of its own, so an installed Chromium must exist at this path.
 */
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumArgs = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'];

/**
 * Shared by the drawings below, so a change here recolours each one that uses the name. Some
 * accents, such as the yellow of the headlights, are written out in the drawings instead.
 */
const purple = '#8C27FF';
const lilac = '#B16DFE';
const pale = '#EFE3FF';
const glass = '#D6ECFF';
const tyre = '#2B2B36';
const hub = '#C9C9D1';
const shadow = '#E4DDF0';

/**
 * One PNG to render. Width and height are the pixel size of the file.
 */
interface Drawing {
  /**
   * Relative to the working directory; main creates missing folders and overwrites an existing
   * file.
   */
  file: string;
  width: number;
  height: number;
  /**
   * Only the inner markup, as main adds the outer svg element. Ids need to be unique within one
   * drawing only, because each is rendered as a document of its own.
   */
  svg: string;
  /** Drawing coordinates, when they differ from the pixel size. */
  viewBox?: string;
}

// The rider logo: a "Z" with speed lines and a wheel, on a 512 square.
const logoMark = `<g stroke="#FFFFFF" stroke-linecap="round" stroke-width="18" opacity="0.85">
    <line x1="70" y1="214" x2="132" y2="214"/><line x1="52" y1="256" x2="124" y2="256"/><line x1="70" y1="298" x2="116" y2="298"/>
  </g>
  <path d="M170 146 H372 V194 L246 318 H372 V366 H150 V318 L276 194 H170 Z" fill="#FFFFFF"/>
  <circle cx="396" cy="372" r="34" fill="none" stroke="#FFFFFF" stroke-width="14"/>
  <circle cx="396" cy="372" r="8" fill="#FFFFFF"/>`;
/**
 * The radius of 248 in a 512 square leaves 8 units free on each side. The mark comes second so
 * that it is painted over the disc.
 */
const logoDisc = `<circle cx="256" cy="256" r="248" fill="${purple}"/>${logoMark}`;

// Android launcher icons and launch screens, per screen density.
const res = 'android/app/src/main/res';
/**
 * Each factor multiplies the mdpi sizes below: a 48 pixel icon becomes 72 at hdpi and 192 at
 * xxxhdpi. With these factors every size stays a whole number of pixels.
 */
const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
/**
 * Centres the logo on white at 40% of the shorter side. For 320x480 the size is 128, placed at x
 * 96 and y 176. The nested svg has its own viewBox, so the logo's 512-unit coordinates are scaled
 * without being rewritten.
 */
const splash = (w: number, h: number) => {
  const size = Math.min(w, h) * 0.4;
  return `<rect width="${w}" height="${h}" fill="#FFFFFF"/>
    <svg x="${(w - size) / 2}" y="${(h - size) / 2}" width="${size}" height="${size}" viewBox="0 0 512 512">${logoDisc}</svg>`;
};
/**
 * Makes five drawings per density: two launcher icons with the same picture, the foreground and
 * two launch screens. The foreground's viewBox adds 150 units around the 512 square, so the square
 * covers 512/812, about 63%, of the image and stays centred. This runs while the module loads, so
 * splash must be defined above it; sized may stand below because function declarations are
 * hoisted.
 */
const androidDrawings: Drawing[] = densities.flatMap(([name, k]) => [
  ...['ic_launcher', 'ic_launcher_round'].map((icon) => ({
    file: `${res}/mipmap-${name}/${icon}.png`,
    width: 48 * k,
    height: 48 * k,
    viewBox: '0 0 512 512',
    svg: logoDisc,
  })),
  // Adaptive icon: the mark inside the safe zone, over the purple background colour.
  {
    file: `${res}/mipmap-${name}/ic_launcher_foreground.png`,
    width: 108 * k,
    height: 108 * k,
    viewBox: '-150 -150 812 812',
    svg: logoMark,
  },
  { file: `${res}/drawable-port-${name}/splash.png`, ...sized(320 * k, 480 * k, splash) },
  { file: `${res}/drawable-land-${name}/splash.png`, ...sized(480 * k, 320 * k, splash) },
]);
// The folder without qualifiers is Android's fallback when no more specific one matches; it gets
// the mdpi landscape size.
androidDrawings.push({ file: `${res}/drawable/splash.png`, ...sized(480, 320, splash) });

/**
 * Passes the same numbers to the drawing and to the file size, so the picture is drawn in pixel
 * units and needs no viewBox.
 */
function sized(width: number, height: number, draw: (w: number, h: number) => string) {
  return { width, height, svg: draw(width, height) };
}

/**
 * The hub is 45% of the tyre's radius, 13.5 for a radius of 30, and is painted over it.
 */
const wheel = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${tyre}"/><circle cx="${x}" cy="${y}" r="${r * 0.45}" fill="${hub}"/>`;

/**
 * Here w is half the shadow's width: 116 around x 128 reaches from 12 to 244. The height is fixed
 * for the 256 square, spanning y 204 to 220, so a vehicle's wheels should end in that band; the
 * motorcycle's end at 182 + 30 = 212.
 */
const ground = (cx: number, w: number) => `<ellipse cx="${cx}" cy="212" rx="${w}" ry="8" fill="${shadow}"/>`;

/**
 * The key becomes the number in the file name vehicle_type_<id>.png, so renumbering an entry
 * renames its picture. Later SVG elements cover earlier ones: the shadow comes first and the
 * wheels last, over the body. Each drawing uses a 256 square with the front to the right.
 */
const vehicles: Record<number, string> = {
  // Motorcycle
  1: `${ground(128, 100)}
    <path d="M66 182 L112 146" stroke="#55556A" stroke-width="9" stroke-linecap="round"/>
    <path d="M188 182 L172 104" stroke="#55556A" stroke-width="8" stroke-linecap="round"/>
    <path d="M78 150 Q92 118 120 118 L176 118 Q190 132 192 150 L150 158 L104 158 Z" fill="${purple}"/>
    <path d="M120 118 Q132 98 160 100 Q176 104 176 118 Z" fill="${lilac}"/>
    <rect x="82" y="106" width="54" height="14" rx="7" fill="${tyre}"/>
    <path d="M166 100 L186 88" stroke="${tyre}" stroke-width="7" stroke-linecap="round"/>
    <circle cx="196" cy="124" r="9" fill="#FFD166"/>
    <path d="M98 162 L58 166" stroke="#9A9AAA" stroke-width="7" stroke-linecap="round"/>
    ${wheel(64, 182, 30)}${wheel(190, 182, 30)}`,
  // Sedan
  2: `${ground(128, 112)}
    <path d="M22 176 L22 150 Q24 138 40 136 L74 132 L98 104 Q104 98 114 98 L166 98 Q176 98 182 106 L204 134 L224 138 Q236 142 236 156 L236 176 Z" fill="${purple}"/>
    <path d="M84 132 L104 108 L136 108 L136 132 Z" fill="${glass}"/>
    <path d="M144 108 L166 108 Q172 108 176 114 L190 132 L144 132 Z" fill="${glass}"/>
    <rect x="22" y="156" width="214" height="6" fill="${lilac}"/>
    <rect x="226" y="144" width="10" height="8" rx="2" fill="#FFD166"/>
    ${wheel(72, 180, 24)}${wheel(186, 180, 24)}`,
  // MPV
  3: `${ground(128, 114)}
    <path d="M20 178 L20 112 Q20 90 42 88 L168 86 Q182 86 190 96 L214 128 L228 134 Q238 140 238 156 L238 178 Z" fill="${purple}"/>
    <path d="M34 96 L78 96 L78 126 L30 126 L30 102 Q30 96 34 96 Z" fill="${glass}"/>
    <rect x="86" y="96" width="52" height="30" fill="${glass}"/>
    <path d="M146 96 L168 96 Q176 96 180 102 L198 126 L146 126 Z" fill="${glass}"/>
    <rect x="20" y="150" width="218" height="6" fill="${lilac}"/>
    <rect x="228" y="140" width="10" height="8" rx="2" fill="#FFD166"/>
    ${wheel(70, 182, 24)}${wheel(190, 182, 24)}`,
  // Van
  4: `${ground(128, 116)}
    <path d="M16 184 L16 74 Q16 64 28 64 L182 64 Q196 64 204 76 L232 122 Q240 128 240 140 L240 184 Z" fill="${purple}"/>
    <path d="M186 76 Q192 76 196 82 L218 120 L186 120 Z" fill="${glass}"/>
    <rect x="124" y="76" width="54" height="44" fill="${glass}"/>
    <line x1="118" y1="70" x2="118" y2="178" stroke="${lilac}" stroke-width="4"/>
    <rect x="16" y="150" width="224" height="6" fill="${lilac}"/>
    <rect x="230" y="138" width="10" height="8" rx="2" fill="#FFD166"/>
    ${wheel(62, 186, 24)}${wheel(196, 186, 24)}`,
  // Small truck
  5: `${ground(128, 116)}
    <rect x="14" y="76" width="146" height="96" rx="6" fill="${lilac}"/>
    <rect x="24" y="86" width="126" height="76" rx="4" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="4"/>
    <path d="M164 184 L164 96 Q164 88 172 88 L206 88 Q216 88 220 98 L238 134 Q242 140 242 148 L242 184 Z" fill="${purple}"/>
    <path d="M176 98 L204 98 Q210 98 213 104 L226 132 L176 132 Z" fill="${glass}"/>
    <rect x="14" y="172" width="228" height="10" fill="${tyre}"/>
    <rect x="232" y="150" width="10" height="8" rx="2" fill="#FFD166"/>
    ${wheel(60, 188, 22)}${wheel(200, 188, 22)}`,
  // Big truck
  6: `${ground(128, 122)}
    <rect x="6" y="48" width="176" height="124" rx="6" fill="${lilac}"/>
    <path d="M20 64 H168 M20 90 H168 M20 116 H168 M20 142 H168" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4"/>
    <path d="M186 184 L186 86 Q186 76 196 76 L222 76 Q234 76 238 88 L248 126 Q250 132 250 140 L250 184 Z" fill="${purple}"/>
    <path d="M196 88 L222 88 Q228 88 230 94 L238 124 L196 124 Z" fill="${glass}"/>
    <rect x="6" y="172" width="244" height="10" fill="${tyre}"/>
    <rect x="242" y="150" width="8" height="8" rx="2" fill="#FFD166"/>
    ${wheel(40, 190, 20)}${wheel(86, 190, 20)}${wheel(218, 190, 20)}`,
};

/**
 * Rendered on every run. None sets a viewBox, so coordinates are pixels of the finished file.
 * Whatever a drawing leaves uncovered stays transparent, such as the corners around the round user
 * picture and the space between the white lines of the login background. That background repeats a
 * 206 pixel tile: exactly four fit across 824, while the last row is cut off at 1830.
 */
const appDrawings: Drawing[] = [
  ...Object.entries(vehicles).map(([id, body]) => ({
    file: `public/assets/image/vehicle_type_${id}.png`,
    width: 256,
    height: 256,
    svg: body,
  })),
  {
    file: 'public/assets/image/zarvo_logo.png',
    width: 512,
    height: 512,
    svg: logoDisc,
  },
  {
    file: 'public/assets/image/wallet.png',
    width: 256,
    height: 256,
    svg: `<path d="M44 86 L168 42 Q180 38 184 50 L196 86 Z" fill="${lilac}"/>
      <rect x="60" y="52" width="120" height="44" rx="6" transform="rotate(-12 120 74)" fill="#FFD166"/>
      <rect x="28" y="80" width="200" height="140" rx="22" fill="${purple}"/>
      <rect x="28" y="80" width="200" height="26" rx="13" fill="${lilac}" opacity="0.6"/>
      <rect x="164" y="130" width="72" height="44" rx="14" fill="${lilac}"/>
      <circle cx="190" cy="152" r="9" fill="#FFFFFF"/>`,
  },
  {
    // The wallet tab's balance picture, drawn at twice its 90x70 size on screen.
    file: 'public/assets/image/wallet_page.png',
    width: 180,
    height: 140,
    svg: `<ellipse cx="90" cy="128" rx="70" ry="8" fill="${shadow}"/>
      <rect x="44" y="14" width="96" height="40" rx="6" transform="rotate(-10 92 34)" fill="#7ED6A5"/>
      <circle cx="92" cy="34" r="10" fill="#FFFFFF" opacity="0.7"/>
      <rect x="22" y="36" width="136" height="86" rx="16" fill="${purple}"/>
      <rect x="22" y="36" width="136" height="20" rx="10" fill="${lilac}" opacity="0.6"/>
      <rect x="112" y="66" width="52" height="32" rx="10" fill="${lilac}"/>
      <circle cx="130" cy="82" r="7" fill="#FFFFFF"/>`,
  },
  {
    file: 'public/assets/image/r_3.png',
    width: 300,
    height: 230,
    svg: `<circle cx="150" cy="118" r="104" fill="${pale}"/>
      <rect x="96" y="44" width="108" height="144" rx="10" fill="#FFFFFF" stroke="${purple}" stroke-width="5"/>
      <rect x="124" y="32" width="52" height="22" rx="8" fill="${purple}"/>
      <g stroke="#C9C2D6" stroke-width="7" stroke-linecap="round">
        <line x1="116" y1="80" x2="184" y2="80"/><line x1="116" y1="102" x2="176" y2="102"/>
        <line x1="116" y1="124" x2="184" y2="124"/><line x1="116" y1="146" x2="160" y2="146"/>
      </g>
      <circle cx="204" cy="172" r="32" fill="${purple}"/>
      <path d="M188 172 L200 184 L222 160" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="46" y="154" width="44" height="38" rx="4" fill="#E8B77D"/>
      <path d="M46 168 H90 M68 154 V192" stroke="#C98F4E" stroke-width="4"/>
      <circle cx="62" cy="58" r="6" fill="${lilac}"/><circle cx="244" cy="72" r="5" fill="#FFD166"/>
      <circle cx="252" cy="124" r="4" fill="#7ED6A5"/><circle cx="48" cy="110" r="4" fill="#FFD166"/>
      <rect x="226" y="28" width="10" height="10" rx="2" transform="rotate(30 231 33)" fill="#7ED6A5"/>`,
  },
  {
    file: 'public/assets/user_picture.png',
    width: 256,
    height: 256,
    svg: `<clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath>
      <g clip-path="url(#c)"><rect width="256" height="256" fill="#E0E0E0"/>
      <circle cx="128" cy="100" r="46" fill="#9E9E9E"/>
      <ellipse cx="128" cy="236" rx="86" ry="72" fill="#9E9E9E"/></g>`,
  },
  {
    file: 'public/assets/image/log_in_bckgrnd.png',
    width: 824,
    height: 1830,
    svg: `<defs><pattern id="p" width="206" height="206" patternUnits="userSpaceOnUse">
        <g fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
          <rect x="26" y="30" width="48" height="40" rx="4"/><path d="M26 44 H74 M50 30 V70"/>
          <path d="M150 112 C150 112 124 86 124 66 A26 26 0 0 1 176 66 C176 86 150 112 150 112 Z"/><circle cx="150" cy="66" r="9"/>
          <path d="M20 160 Q70 120 110 160 T196 150" stroke-dasharray="2 14"/>
          <circle cx="120" cy="178" r="10"/>
        </g>
        <circle cx="186" cy="16" r="6" fill="#FFFFFF"/><circle cx="92" cy="108" r="4" fill="#FFFFFF"/>
      </pattern></defs>
      <rect width="824" height="1830" fill="url(#p)"/>`,
  },
];

/**
 * The flag adds to the app's pictures rather than replacing them: 12 files without it, 38 with it.
 */
const drawings = process.argv.includes('--android') ? [...appDrawings, ...androidDrawings] : appDrawings;

/**
 * Renders the drawings one after another on a single page, each replacing the content of the one
 * before. A failure stops the run, and files already written stay.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    // Keeps one CSS pixel equal to one image pixel; a factor of 2 would turn a 256 pixel drawing
    // into a 512 pixel file.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const d of drawings) {
      // Resized for each drawing so that the whole clip area lies inside the viewport, even for
      // the 1830 pixel tall background.
      await page.setViewportSize({ width: d.width, height: d.height });
      // Without the zero margin and the block display, the browser's default spacing would shift
      // the picture away from the corner where the clip starts. The viewBox falls back to the
      // pixel size; a 48 pixel icon with a 512 viewBox is scaled down instead.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="${d.viewBox ?? `0 0 ${d.width} ${d.height}`}" style="display:block">${d.svg}</svg>` +
          `</body></html>`,
      );
      const out = resolve(d.file);
      mkdirSync(dirname(out), { recursive: true });
      // Omitting the background removes the browser's default white page; together with the
      // transparent body this gives the PNG its alpha channel.
      await page.screenshot({
        path: out,
        omitBackground: true,
        clip: { x: 0, y: 0, width: d.width, height: d.height },
      });
      console.log(`${d.file} ${d.width}x${d.height}`);
    }
  } finally {
    // Runs after a failed drawing too, so that no Chromium process is left behind.
    await browser.close();
  }
}

// Stands last because main reads the constants above. A rejection here ends the script with an
// error.
await main();
