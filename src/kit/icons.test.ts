/*
 * Checks that the font file, its code point list and the MdiIcons table agree. A digest ties the
 * font's bytes to the list, then the list and the table are compared in both directions.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MdiIcons } from './icons';

// Written by tools/icon_subset.ts with the font it made.
const fonts = resolve(__dirname, '../fonts');
const list = JSON.parse(readFileSync(resolve(fonts, 'mdi-subset.json'), 'utf8')) as {
  sha256: string;
  codePoints: string[];
};

describe('the shipped icon font', () => {
  it('is the font the code point list was made with', () => {
    const font = readFileSync(resolve(fonts, 'mdi-subset.woff2'));
    expect(createHash('sha256').update(font).digest('hex')).toBe(list.sha256);
  });

  it('holds every glyph of MdiIcons (else run tools/icon_subset.ts)', () => {
    // Code points compare as bare lower-case hex, 0xf0009 as f0009; keeping the entries puts the
    // icon's name in the failure.
    const missing = Object.entries(MdiIcons).filter(
      ([, code]) => !list.codePoints.includes(code.toString(16)),
    );
    expect(missing).toEqual([]);
  });

  it('holds nothing else', () => {
    const table = new Set(Object.values(MdiIcons).map((c) => c.toString(16)));
    expect(list.codePoints.filter((c) => !table.has(c))).toEqual([]);
  });
});
