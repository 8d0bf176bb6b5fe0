// Makes the icon font the app ships: the glyphs of the MdiIcons table, cut from @mdi/font with
// fontTools (dev-time only: apt-get install python3-fonttools python3-brotli), outlines and
// metrics untouched. Writes src/fonts/mdi-subset.woff2 and, beside it, the code points it holds
// with the font's hash, which the unit tests hold the table against.
//   node --import tsx tools/icon_subset.ts
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MdiIcons } from '../src/kit/icons';

const source = resolve('node_modules/@mdi/font/fonts/materialdesignicons-webfont.ttf');
const out = resolve('src/fonts/mdi-subset.woff2');
const codes = [...new Set(Object.values(MdiIcons))].sort((a, b) => a - b);

const python = process.env.PYTHON ?? '/usr/bin/python3';
execFileSync(python, [
  '-m',
  'fontTools.subset',
  source,
  `--unicodes=${codes.map((c) => c.toString(16)).join(',')}`,
  '--flavor=woff2',
  // Everything that decides how a glyph is drawn stays as in the full font.
  '--hinting',
  '--notdef-outline',
  '--layout-features=*',
  '--name-IDs=*',
  `--output-file=${out}`,
]);

const font = readFileSync(out);
// The code points as the made font's own cmap lists them, not as asked for.
const cmap = execFileSync(python, [
  '-c',
  'import sys; from fontTools.ttLib import TTFont; ' +
    'print(",".join("%x" % c for c in sorted(TTFont(sys.argv[1]).getBestCmap())))',
  out,
]);
const list = {
  source: 'node_modules/@mdi/font/fonts/materialdesignicons-webfont.ttf',
  sha256: createHash('sha256').update(font).digest('hex'),
  codePoints: cmap.toString().trim().split(','),
};
writeFileSync(resolve('src/fonts/mdi-subset.json'), JSON.stringify(list, null, 2) + '\n');
console.log(`${codes.length} glyphs, ${(font.length / 1024).toFixed(1)} KB: ${out}`);
