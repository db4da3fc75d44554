// Builds the caption fonts into assets/fonts/ (bundled with the app) and public/fonts/ (served
// by the web build as the local font bucket): each source font renamed to its catalogue names.
// Does nothing when the sources and this script are unchanged since the last build.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { renameFont } from './sfnt';
import { CAPTION_FONT_SOURCES, type CaptionFontSource, sourcePath } from './sources';

const ROOT = path.resolve(__dirname, '..', '..');
export const FONTS_DIR = path.join(ROOT, 'assets', 'fonts');
export const SERVED_FONTS_DIR = path.join(ROOT, 'public', 'fonts');
/**
 * The name doesn't match FONT_FILE, so removeStaleFonts leaves the stamp in place.
 */
const STAMP = path.join(FONTS_DIR, '.build-stamp');
const FONT_FILE = /\.(ttf|otf)$/i;

/**
 * Returns the renamed font without writing it, which lets the tests compare it with the file on
 * disk.
 */
export function buildCaptionFont(font: CaptionFontSource, root = ROOT): Buffer {
  return renameFont(readFileSync(sourcePath(font.source, root)), {
    family: font.family,
    postScriptName: font.androidFamily,
  });
}

function main(): void {
  const missing = CAPTION_FONT_SOURCES.filter((font) => !existsSync(sourcePath(font.source, ROOT)));
  if (missing.length > 0) {
    // Several fonts can come from one package, so the set names each package once.
    const packages = [...new Set(missing.map(({ source }) => ('npm' in source ? `@expo-google-fonts/${source.npm} (npm)` : `${source.debian} (apt)`)))];
    throw new Error(`fonts: source fonts missing; install ${packages.join(', ')}`);
  }
  const stamp = buildStamp();
  if (isUpToDate(stamp)) return;

  const started = Date.now();
  for (const dir of [FONTS_DIR, SERVED_FONTS_DIR]) {
    mkdirSync(dir, { recursive: true });
    removeStaleFonts(dir);
  }
  for (const font of CAPTION_FONT_SOURCES) {
    const data = buildCaptionFont(font);
    for (const dir of [FONTS_DIR, SERVED_FONTS_DIR]) writeAtomically(path.join(dir, font.fileName), data);
  }
  // Written last: a build that stops earlier leaves no stamp for the current inputs, and the next
  // run builds again.
  writeFileSync(STAMP, `${stamp}\n`);
  console.log(`fonts: built ${CAPTION_FONT_SOURCES.length} caption fonts in ${Date.now() - started} ms`);
}

/** Changes whenever this script, the source table, the catalogue or a source file changes. */
function buildStamp(): string {
  const hash = createHash('sha256');
  for (const file of ['build.ts', 'sfnt.ts', 'sources.ts', '../../captions/fonts.ts']) {
    hash.update(readFileSync(path.join(__dirname, file)));
  }
  for (const font of CAPTION_FONT_SOURCES) {
    const file = sourcePath(font.source, ROOT);
    const { size, mtimeMs } = statSync(file);
    // Font files count by path, size and modification time, not content, so a touched file
    // triggers a rebuild. The separators keep size 12 with time 3 apart from size 1 with time 23.
    hash.update(`${file}\0${size}\0${mtimeMs}\0`);
  }
  return hash.digest('hex');
}

function isUpToDate(stamp: string): boolean {
  if (!existsSync(STAMP) || readFileSync(STAMP, 'utf8').trim() !== stamp) return false;
  // A matching stamp isn't enough: one font deleted from either folder causes a full build. Only
  // existence is checked.
  return CAPTION_FONT_SOURCES.every(({ fileName }) =>
    [FONTS_DIR, SERVED_FONTS_DIR].every((dir) => existsSync(path.join(dir, fileName))),
  );
}

function removeStaleFonts(dir: string): void {
  const wanted = new Set(CAPTION_FONT_SOURCES.map(({ fileName }) => fileName));
  for (const name of readdirSync(dir)) {
    // Removes fonts that have left the catalogue; files with other extensions stay.
    if (FONT_FILE.test(name) && !wanted.has(name)) rmSync(path.join(dir, name));
  }
}

/**
 * The partial file lies in the same folder, so the rename replaces the target in one step and a
 * reader doesn't meet a half-written font.
 */
function writeAtomically(file: string, data: Buffer): void {
  const partial = `${file}.partial`;
  writeFileSync(partial, data);
  renameSync(partial, file);
}

// Importing this module, as the tests do, must not start a build.
if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
