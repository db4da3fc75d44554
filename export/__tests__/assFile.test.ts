/*
 * Checks the subtitle file and the caption font that an export puts into its folder, by calling
 * the writers and reading back what they left. The subtitle tests pass phrases through one helper,
 * then compare header lines, the leading fields of the dialogue lines, raw bytes or whole files.
 * The font tests replace the app's bundle with a temporary folder and the font bucket with a local
 * HTTP server that records the paths asked for. That record is shared and never emptied, so the
 * bundled font's test has to run before the tests that download.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { files } from '@/platform/files';
import { CaptionBackgroundStyle, CaptionShadowStyle } from '@/captions/enums';
import { getShadowPreset } from '@/captions/presets';
import { TextTransform } from '@/captions/layerEnums';
import { ASSUtils, prepareASSFileAsync, prepareFontAsync } from '@/export/assFiles';
import type { CaptionLayoutPhrase } from '@/export/ass/types';
import { captionLayer, HELLO_WORLD, layoutPhrase } from '@/export/ass/__tests__/fixtures';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names start with "mock". The folder is read when bundledFontUri is called, by which time
 * this constant is set.
 */
const mockBundleDir = mkdtempSync(path.join(tmpdir(), 'zemra-bundle-'));
// The writer's debug lines are not what these tests look at.
beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Any name gets an address, whether or not a file is there. A font missing from the bundle is
// therefore simply a file that was never written to the folder.
jest.mock('@/platform/fontBundle', () => ({ bundledFontUri: (name: string) => `file://${mockBundleDir}/${name}` }));

/**
 * The counter gives every call a new folder, so a test that lists its folder or overwrites a file
 * there sees nothing from another test.
 */
let folderCount = 0;
async function exportFolder(): Promise<string> {
  const folder = `${files.documentDirectory()}export-${(folderCount += 1)}/`;
  await files.makeDirectoryAsync(folder, { intermediates: true });
  return folder;
}

/**
 * Writes the phrases into a new folder and returns the folder, the path the writer reported and
 * the text read back. The scale argument follows from the width: 1 for the default 1080, and 1080
 * / 1920 = 0.5625 for the landscape header test.
 */
async function writeFile(phrases: (CaptionLayoutPhrase | undefined)[], layer = captionLayer(), size: [number, number] = [1080, 1920]) {
  const folder = await exportFolder();
  const written = await prepareASSFileAsync(phrases, size[0], size[1], layer, 1080 / size[0], folder);
  return { folder, written, text: await files.readAsStringAsync(written) };
}

/**
 * Cuts each dialogue line to its layer, start, end and style. Commas later in the line, in tags or
 * in the caption text, cannot disturb these four.
 */
const dialogueHeads = (text: string) =>
  text
    .split('\n')
    .filter((line) => line.startsWith('Dialogue: '))
    .map((line) => line.split(',').slice(0, 4).join(','));

describe('subtitle file', () => {
  it('writes the header alone for an empty phrase list, into the folder as given', async () => {
    // A landscape size makes width and height differ from the default, so swapped PlayResX and
    // PlayResY values would show.
    const { folder, written, text } = await writeFile([], captionLayer(), [1920, 1080]);
    expect(written).toBe(`${folder}subtitle.ass`);
    const lines = text.split('\n');
    expect(lines.slice(0, 12)).toEqual([
      '[Script Info]',
      'Title: Default Aegisub file',
      'ScriptType: v4.00+',
      'WrapStyle: 2',
      'ScaledBorderAndShadow: yes',
      'YCbCr Matrix: TV.709',
      'Kerning: yes',
      'PlayResX: 1920',
      'PlayResY: 1080',
      '',
      '',
      '[V4+ Styles]',
    ]);
    // The line at index 12, between the section title and the first style, is left unchecked, and
    // of the four styles only the names are compared.
    expect(lines.slice(13, 17).map((line) => line.split(',')[0])).toEqual([
      'Style: subtitleStyleOB',
      'Style: subtitleStyleWB',
      'Style: subtitleStyleSH',
      'Style: subtitleStyle',
    ]);
    // Comparing the whole rest of the file proves that no dialogue line follows the format line.
    expect(lines.slice(17)).toEqual(['[Events]', 'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text']);
    expect(text.endsWith('Effect, Text')).toBe(true);
    expect(lines.filter((line) => line === '')).toHaveLength(2);
  });

  it('overwrites an earlier file and writes UTF-8 without a byte-order mark', async () => {
    const folder = await exportFolder();
    // The old content is 60,000 characters long, so a writer that did not truncate the file would
    // leave some of it behind the new text.
    await files.writeAsStringAsync(`${folder}subtitle.ass`, 'stale '.repeat(10_000));
    const layer = captionLayer({ font: { textTransform: TextTransform.None } });
    await prepareASSFileAsync([layoutPhrase([['héllo 世界', 0, 500, 0, 0, 100, 40]])], 1080, 1920, layer, 1, folder);
    const bytes = await files.readBytesAsync(`${folder}subtitle.ass`);
    // A byte-order mark would put EF BB BF in these three places.
    expect([...bytes.slice(0, 3)]).toEqual([...Buffer.from('[Sc')]);
    // Without the m flag, $ matches only at the very end, so leftovers of the stale file fail here
    // too. The blank after the word belongs to the format.
    expect(Buffer.from(bytes).toString('utf8')).toMatch(/héllo 世界 $/);
  });

  it('raises before writing when there is no phrase list', async () => {
    const folder = await exportFolder();
    await expect(prepareASSFileAsync(undefined, 1080, 1920, captionLayer(), 1, folder)).rejects.toThrow('no phrases in subtitle');
    expect(await files.readDirectoryAsync(folder)).toEqual([]);
  });

  it('numbers each phrase from 0 and skips phrases without words', async () => {
    const layer = captionLayer({
      background: { backgroundStyle: CaptionBackgroundStyle.Box },
      shadow: getShadowPreset(CaptionShadowStyle.Heavy),
    });
    const box = { x: 290, y: 1290, width: 460, height: 140 };
    const second = layoutPhrase([['again', 3000, 3500, 300, 1300, 200, 120]], box);
    const empty = { startTimeMs: 2500, endTimeMs: 2500, words: [] };
    const { text } = await writeFile([{ ...HELLO_WORLD, backgroundBoxLayout: box }, empty, undefined, second], layer);
    // The first phrase has two words and two spoken spans: one line for the phrase box, two for
    // the word box, then two words times two spans for the shadow and again for the text, eleven
    // in all. The second phrase has one word and needs four. Its layers start at 0 again, and the
    // two entries between them add neither lines nor numbers.
    expect(dialogueHeads(text)).toEqual([
      'Dialogue: 0,0:00:01.00,0:00:02.00,subtitleStyleOB',
      'Dialogue: 1,0:00:01.00,0:00:01.50,subtitleStyleWB',
      'Dialogue: 1,0:00:01.50,0:00:02.00,subtitleStyleWB',
      'Dialogue: 2,0:00:01.00,0:00:01.50,subtitleStyleSH',
      'Dialogue: 2,0:00:01.50,0:00:02.00,subtitleStyleSH',
      'Dialogue: 2,0:00:01.00,0:00:01.50,subtitleStyleSH',
      'Dialogue: 2,0:00:01.50,0:00:02.00,subtitleStyleSH',
      'Dialogue: 3,0:00:01.00,0:00:01.50,subtitleStyle',
      'Dialogue: 3,0:00:01.50,0:00:02.00,subtitleStyle',
      'Dialogue: 3,0:00:01.00,0:00:01.50,subtitleStyle',
      'Dialogue: 3,0:00:01.50,0:00:02.00,subtitleStyle',
      'Dialogue: 0,0:00:03.00,0:00:03.50,subtitleStyleOB',
      'Dialogue: 1,0:00:03.00,0:00:03.50,subtitleStyleWB',
      'Dialogue: 2,0:00:03.00,0:00:03.50,subtitleStyleSH',
      'Dialogue: 3,0:00:03.00,0:00:03.50,subtitleStyle',
    ]);
  });

  it('writes a word spoken from 1234 to 2999 ms in cut hundredths', async () => {
    const { text } = await writeFile([layoutPhrase([['w', 1234, 2999, 0, 0, 10, 10]])]);
    // Rounding would give 0:00:03.00 for the end; cutting 2999 ms gives 2.99. The text is on layer
    // 2 here and on 3 in the test above, whose caption also has a box and a heavy shadow.
    expect(dialogueHeads(text)).toContain('Dialogue: 2,0:00:01.23,0:00:02.99,subtitleStyle');
  });

  it('stops with a clear message when a word or phrase box was never measured', async () => {
    const unmeasured = { ...HELLO_WORLD, words: [HELLO_WORLD.words[0], undefined] };
    // The message counts words from 1, so the missing entry at index 1 is word 2.
    await expect(writeFile([unmeasured])).rejects.toThrow('Caption word 2 of the phrase at 1000 ms was not measured');
    const boxed = captionLayer({ background: { backgroundStyle: CaptionBackgroundStyle.RoundedBox } });
    await expect(writeFile([HELLO_WORLD], boxed)).rejects.toThrow('background box of the phrase at 1000 ms was not measured');
  });

  it('writes words that look like tags, escapes or line breaks as text, changing nothing else', async () => {
    const layer = captionLayer({ font: { textTransform: TextTransform.None }, shadow: getShadowPreset(CaptionShadowStyle.Light) });
    // Puts all texts into one phrase, 400 ms and 200 px apart: the third is spoken from 1800 to
    // 2200 ms at x 500.
    const frames = (texts: string[]) =>
      layoutPhrase(texts.map((text, i) => [text, 1000 + i * 400, 1400 + i * 400, 100 + i * 200, 1300, 180, 120]));
    const tricky = ['{\\fs200}', 'back\\slash', '\\N', 'line\nfeed', 'cr\r\nlf'];
    // A word joiner (U+2060) after each backslash from the text breaks up sequences such as \N,
    // braces get a backslash in front, and a line feed or CR LF becomes one blank.
    const escaped = ['\\{\\\u2060fs200\\}', 'back\\\u2060slash', '\\\u2060N', 'line feed', 'cr lf'];
    const plain = (await writeFile([frames(tricky.map((_, i) => `W${i}`))], layer)).text.split('\n');
    const lines = (await writeFile([frames(tricky)], layer)).text.split('\n');
    // A line break that reached the file unescaped would add a line, which this count shows before
    // the contents are compared.
    expect(lines).toHaveLength(plain.length);
    // The control file holds W0 to W4 with the same times and boxes. Swapping each marker for its
    // escaped word must give the tricky file exactly, so a changed tag, time or field anywhere
    // fails.
    expect(lines).toEqual(plain.map((line) => line.replace(/W(\d) $/, (_, i) => `${escaped[Number(i)]} `)));
    // ordinary words stay byte for byte
    expect(ASSUtils.getPhraseFromCaptionPhrase(frames(['a', 'b']) as never)).toBe('a b');
  });

  it('keeps a case-mapped word neutral', async () => {
    const { text } = await writeFile([layoutPhrase([['\\n\\h', 0, 500, 0, 0, 100, 40]])], captionLayer());
    // The word arrives with a small n and h and is written in capitals. Both backslashes must
    // still be followed by the joiner, because \N would break the line.
    expect(text.endsWith('}\\\u2060N\\\u2060H ')).toBe(true);
  });
});

describe('caption font preparation', () => {
  let server: Server;
  let bucket: string;
  const requests: string[] = [];

  beforeAll(async () => {
    writeFileSync(path.join(mockBundleDir, 'Bundled.ttf'), 'bundled font');
    server = createServer((request, response) => {
      requests.push(request.url ?? '');
      if (request.url === '/fonts/Remote.ttf') response.end('remote font');
      else response.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    bucket = `http://127.0.0.1:${(server.address() as AddressInfo).port}/fonts`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('copies a font the app bundles and never downloads it', async () => {
    const fonts = await exportFolder();
    expect(await prepareFontAsync(fonts, `${bucket}/Bundled.ttf`)).toBe(true);
    expect(await files.readAsStringAsync(`${fonts}Bundled.ttf`)).toBe('bundled font');
    // Nothing has asked the server for a file yet, so an empty record means that the font came
    // from the bundle folder.
    expect(requests).toEqual([]);
  });

  it('downloads a font the bundle lacks to the same file name', async () => {
    const fonts = await exportFolder();
    expect(await prepareFontAsync(fonts, `${bucket}/Remote.ttf`)).toBe(true);
    expect(await files.readAsStringAsync(`${fonts}Remote.ttf`)).toBe('remote font');
    expect(requests).toEqual(['/fonts/Remote.ttf']);
  });

  it('passes a failed download to the caller', async () => {
    const fonts = await exportFolder();
    await expect(prepareFontAsync(fonts, `${bucket}/Missing.ttf`)).rejects.toThrow('HTTP status 404');
    // A failed download must leave no file under the font's name, where it could pass for a font.
    expect(await files.existsAsync(`${fonts}Missing.ttf`)).toBe(false);
  });
});
