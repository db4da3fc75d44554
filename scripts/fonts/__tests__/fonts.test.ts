/*
 * Checks the built caption fonts at two levels: the bytes of the font files, and what libass draws
 * with them. The byte tests read each built file back through the sfnt helpers and compare it with
 * its source font and with the line metrics the app holds. The drawing tests go through
 * renderWithLibass, once for the whole catalogue and then with one font alone in a temporary
 * folder. The built files must exist before anything runs, so a check ahead of the tests stops
 * with a single message when they don't.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CAPTION_FONT_LINE_METRICS } from '@/captions/fontFileHeights';
import { CustomFont, CustomFonts } from '@/captions/fonts';

import { buildCaptionFont, FONTS_DIR } from '../build';
import {
  checksum,
  FILE_CHECKSUM_MAGIC,
  HEAD_ADJUSTMENT_OFFSET,
  NameId,
  nameText,
  parseNameTable,
  readSfnt,
  tableDirectory,
} from '../sfnt';
import { sampleWord } from '../sampleWords';
import { CAPTION_FONT_SOURCES, type CaptionFontSource, sourcePath } from '../sources';
import { type LibassRun, renderWithLibass } from './libass';

const ROOT = path.resolve(__dirname, '..', '..', '..');

/**
 * The assertion hides a miss: an unknown file name gives undefined, which fails only where the
 * font is used.
 */
const byFile = (fileName: string) => CAPTION_FONT_SOURCES.find((font) => font.fileName === fileName)!;

beforeAll(() => {
  const missing = CAPTION_FONT_SOURCES.filter(({ fileName }) => !existsSync(path.join(FONTS_DIR, fileName)));
  if (missing.length > 0) throw new Error('Caption fonts are not built: run scripts/setup.sh');
});

describe('built caption font files', () => {
  it('set their lines as the renderer takes them to, for libass and for a browser', () => {
    for (const font of Object.values(CustomFont)) {
      // The built file is found by the last path segment of fontUrl, so the catalogue URL and the
      // built file name must agree.
      const { tables } = readSfnt(readFileSync(path.join(FONTS_DIR, CustomFonts[font].fontUrl.split('/').pop()!)));
      const [head, os2, hhea] = [tables.get('head')!, tables.get('OS/2')!, tables.get('hhea')!];
      // Offset 18 of head is the units per em, so 500 units in a font of 1000 become 0.5.
      const em = (units: number) => units / head.readUInt16BE(18);
      // fsSelection bit 7: the typo metrics set the line instead of hhea's
      const typo = (os2.readUInt16BE(62) & 0x80) !== 0;
      // Both branches give ascender, descender and line gap in that order. The descender is signed
      // and normally negative below the baseline, hence the sign change in the expectation, while
      // the win values are unsigned and need none.
      const line = typo ? [os2.readInt16BE(68), os2.readInt16BE(70), os2.readInt16BE(72)] : [hhea.readInt16BE(4), hhea.readInt16BE(6), hhea.readInt16BE(8)];
      const [winAscent, winDescent] = [os2.readUInt16BE(74), os2.readUInt16BE(76)];
      // The font name sits on both sides only so that a failure says which font it was.
      expect({ font, ...CAPTION_FONT_LINE_METRICS[font] }).toEqual({
        font,
        winAscent: em(winAscent),
        winDescent: em(winDescent),
        ascent: em(line[0]),
        descent: em(-line[1]),
        lineGap: em(line[2]),
      });
    }
  });

  it('keeps catalogue names, file names and PostScript names unique', () => {
    for (const key of ['family', 'androidFamily', 'fileName'] as const) {
      // Lower-casing makes names that differ only in case count as duplicates. The size is fixed,
      // so adding or removing a source means changing 36 too.
      expect(new Set(CAPTION_FONT_SOURCES.map((font) => font[key].toLowerCase())).size).toBe(36);
    }
  });

  it.each(CAPTION_FONT_SOURCES.map((font) => [font.fileName, font] as const))(
    '%s differs from its source only in the name table, with valid checksums',
    (fileName, font) => {
      const built = readFileSync(path.join(FONTS_DIR, fileName));
      const source = readSfnt(readFileSync(sourcePath(font.source, ROOT)));
      const { sfntVersion, tables } = readSfnt(built);

      expect(sfntVersion).toBe(source.sfntVersion);
      // Sorted on both sides because writeSfnt orders the directory by tag, while a source keeps
      // its own order.
      expect([...tables.keys()].sort()).toEqual([...source.tables.keys()].sort());
      for (const [tag, data] of source.tables) {
        if (tag === 'name') continue;
        if (tag === 'head') {
          // The adjustment depends on the whole file, so a new name table changes it; the rest of
          // head must be identical.
          expect(withoutAdjustment(tables.get(tag)!).equals(withoutAdjustment(data))).toBe(true);
        } else {
          // Comparing a flag with its tag keeps a failure to one short line instead of two dumps
          // of table bytes.
          expect({ tag, same: tables.get(tag)!.equals(data) }).toEqual({ tag, same: true });
        }
      }

      for (const entry of tableDirectory(built)) {
        // The directory checksum of head is taken with the adjustment as zero, so it has to be
        // zeroed here as well.
        const data = withoutAdjustment(built.subarray(entry.offset, entry.offset + entry.length), entry.tag);
        expect({ tag: entry.tag, checksum: checksum(data) }).toEqual({ tag: entry.tag, checksum: entry.checksum });
      }
      // Here the real adjustment stays in. It is the constant minus the sum taken with a zero
      // field: a sum of 0xb0000000 needs 0x01b0afba.
      expect(checksum(built)).toBe(FILE_CHECKSUM_MAGIC);

      const names = parseNameTable(tables.get('name')!);
      expect(nameText(names, NameId.family)).toBe(font.family);
      expect(nameText(names, NameId.fullName)).toBe(font.family);
      expect(nameText(names, NameId.postScriptName)).toBe(font.androidFamily);
      // A typographic family left over would still carry the source's family name.
      expect(names.filter((r) => r.nameID === NameId.typographicFamily)).toEqual([]);
      // The licence and copyright notices travel with the renamed font.
      expect(nameText(names, 0)).toBe(nameText(parseNameTable(source.tables.get('name')!), 0));
      // Deterministic: building again gives the same bytes.
      expect(buildCaptionFont(font, ROOT).equals(built)).toBe(true);
    },
  );
});

describe('caption fonts in the export renderer (libass)', () => {
  let run: LibassRun;
  let fileByPostScriptName: Map<string, string>;

  beforeAll(() => {
    // One ffmpeg run serves every test of this block; each test looks up its own family in the
    // result.
    run = renderWithLibass(
      CAPTION_FONT_SOURCES.map((font) => ({ family: font.family, text: sampleWord(font) })),
      FONTS_DIR,
    );
    fileByPostScriptName = new Map(
      CAPTION_FONT_SOURCES.map(({ fileName }) => {
        const names = parseNameTable(readSfnt(readFileSync(path.join(FONTS_DIR, fileName))).tables.get('name')!);
        return [nameText(names, NameId.postScriptName)!, fileName];
      }),
    );
  });

  it.each(CAPTION_FONT_SOURCES.map((font) => [font.family, font] as const))(
    'draws "%s" from its own file, every glyph of its word',
    (family, font) => {
      // A family libass never reported becomes an empty list and fails the comparison. A second
      // entry fails it too, since it means another font was brought in.
      const picked = run.selected.get(family) ?? [];
      // Fonts of the fonts folder are reported by PostScript name, system fonts by path.
      expect(picked.map((name) => fileByPostScriptName.get(name) ?? name)).toEqual([font.fileName]);
      expect(run.missingGlyphs.filter((name) => name === family)).toEqual([]);
    },
  );
});

describe('complex scripts from the renamed files', () => {
  it.each([
    ['Arabic', 'NotoNaskhArabic.ttf', 'ترجمة'],
    ['Devanagari', 'TiroDevanagari.ttf', 'हिन्दी कैप्शन'],
  ])('draws %s exactly as the source font does, shaped', (_script, fileName, word) => {
    const font = byFile(fileName);
    // The renamed font is built in memory, so this does not depend on the file in the assets
    // folder.
    const renamed = renderAlone(font, buildCaptionFont(font, ROOT), font.family, word);
    const sourceFile = readFileSync(sourcePath(font.source, ROOT));
    const sourceFamily = nameText(parseNameTable(readSfnt(sourceFile).tables.get('name')!), NameId.family)!;
    const original = renderAlone(font, sourceFile, sourceFamily, word);

    // Two blank frames would also be equal, so some pixel must be brighter than mid-grey first.
    expect(renamed.frame.some((pixel) => pixel > 128)).toBe(true);
    expect(renamed.frame.equals(original.frame)).toBe(true);
    // Joining and reordering come from the shaping tables: plain rendering looks different.
    const unshaped = renderAlone(font, buildCaptionFont(font, ROOT), font.family, word, 'simple');
    expect(unshaped.frame.equals(renamed.frame)).toBe(false);
  });
});

/** Renders a word with a fonts folder that holds only `file`, and checks libass used that file. */
function renderAlone(
  font: CaptionFontSource,
  file: Buffer,
  family: string,
  word: string,
  shaping: 'complex' | 'simple' = 'complex',
): LibassRun {
  const dir = mkdtempSync(path.join(tmpdir(), 'zemra-font-'));
  try {
    writeFileSync(path.join(dir, font.fileName), file);
    const run = renderWithLibass([{ family, text: word }], dir, shaping);
    const picked = run.selected.get(family) ?? [];
    // Exactly one font, named without a slash, rules out a system font, which libass reports by
    // path.
    expect(picked).toHaveLength(1);
    expect(picked[0]).not.toContain('/');
    expect(run.missingGlyphs).toEqual([]);
    return run;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A copy of a table with head.checkSumAdjustment zeroed (other tables unchanged). */
function withoutAdjustment(data: Buffer, tag = 'head'): Buffer {
  if (tag !== 'head') return data;
  // The copy matters: tables are views into the file's buffer, so zeroing in place would alter the
  // built font before its whole-file checksum and the rebuild comparison.
  const copy = Buffer.from(data);
  copy.writeUInt32BE(0, HEAD_ADJUSTMENT_OFFSET);
  return copy;
}
