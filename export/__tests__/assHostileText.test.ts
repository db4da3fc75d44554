// Hostile words and font names into the subtitle file, then burnt with libass: each stays text in
// its own field, adds no line and no tag, and every later caption is still drawn.
import { filePathOf } from '@/platform/files.shared';
import { files } from '@/platform/files';
import { CaptionPresets } from '@/captions/enums';
import { CustomFont, CustomFonts } from '@/captions/fonts';
import { CaptionHighlightAnimationStyle, TextTransform } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';
import { prepareASSFileAsync, prepareFontAsync } from '@/export/assFiles';
import { captionLayer, layoutPhrase } from '@/export/ass/__tests__/fixtures';

import { type Burnt, burnFrames, CLIP, countTrue, diffMask, type Rect } from './assBurn';

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
jest.setTimeout(60_000);

const INJECTED_EVENT = 'Dialogue: 0,0:00:00.00,0:00:09.00,subtitleStyle,,0,0,0,,{\\pos(180,80)\\fs90}INJECTED';
const EVENTS_FORMAT = 'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text';

/** [case, first word of the first phrase, font family] */
const BEBAS = CustomFont.BebasNeue;
const CASES: [string, string, string][] = [
  ['a NUL in a word', 'on\u0000e', BEBAS],
  ['other control characters in a word', 'o\u0001\u0007\b\u000b\u000c\u001b\u007f\u0085\u009bne', BEBAS],
  ['a tab and a form feed in a word', 'o\tn\fe', BEBAS],
  ['a comma in the font family', 'one', `${BEBAS},200,&H000000FF`],
  ['a line feed and an events section in the font family', 'one', `${CustomFont.Anton}\n[Events]\n${EVENTS_FORMAT}\n${INJECTED_EVENT}`],
  ['a carriage return in the font family', 'one', `${CustomFont.Anton}\r${INJECTED_EVENT}`],
  ['a NUL in the font family', 'one', `${CustomFont.Anton}\u0000`],
  ['a leading @ in the font family', 'one', `@${CustomFont.Anton}`],
];

const ROW = { y: 380, height: 56 };
const phrases = (first: string) => [
  layoutPhrase([
    [first, 500, 900, 40, ROW.y, 80, ROW.height],
    ['two', 900, 1300, 140, ROW.y, 80, ROW.height],
  ]),
  layoutPhrase([['six', 1900, 2300, 90, ROW.y, 80, ROW.height]]),
];
/** At 30 fps: before every phrase, and while the second phrase is spoken. */
const F = { beforePhrase: 6, secondPhrase: 63 };
const CAPTION_BAND: Rect = { x: 0, y: ROW.y - 30, width: CLIP.width, height: ROW.height + 60 };

function layerWith(fontFamily: string): CaptionLayer {
  const layer = captionLayer(
    {
      font: { textTransform: TextTransform.None, ...CustomFonts[CustomFont.BebasNeue] },
      highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.None },
    },
    CaptionPresets.Preset1,
    CLIP.height,
  );
  return { ...layer, font: { ...layer.font, fontFamily } };
}

async function write(name: string, layer: CaptionLayer, firstWord: string) {
  const folder = `${files.documentDirectory()}hostile-${name.replace(/\W+/g, '-')}/`;
  const fontsFolder = `${folder}zemra-fonts/`;
  await files.makeDirectoryAsync(fontsFolder, { intermediates: true });
  await prepareFontAsync(fontsFolder, layer.font.fontUrl);
  const file = await prepareASSFileAsync(phrases(firstWord), CLIP.width, CLIP.height, layer, 1080 / CLIP.width, folder);
  return { file: filePathOf(file), fontsDir: filePathOf(fontsFolder), text: await files.readAsStringAsync(file) };
}

/** A line as its structure: Style lines without the font name, Dialogue lines as their fields before Text plus their tags. */
function shape(line: string): string {
  if (line.startsWith('Style: ')) {
    const fields = line.split(',');
    // the font name, and the size that follows from it (corrections of catalogue fonts), left out
    return `${fields.length} fields: ${[fields[0], ...fields.slice(3)].join(',')}`;
  }
  if (line.startsWith('Dialogue: ')) {
    const fields = line.split(',');
    const tags = fields.slice(9).join(',').match(/(?<!\\)\{[^}]*\}/g) ?? [];
    return `${fields.slice(0, 9).join(',')} ${tags.join('')}`;
  }
  return line;
}

let uncaptioned: Burnt;
beforeAll(async () => {
  uncaptioned = await burnFrames(null, Object.values(F), 'hostile-uncaptioned');
});

describe.each(CASES)('subtitle file with %s', (name, firstWord, fontFamily) => {
  it('holds the same lines, fields and tags as with plain text', async () => {
    // A family outside the catalogue gets no export corrections: the control's is outside it too.
    const control = await write(`${name} control`, layerWith(fontFamily === BEBAS ? BEBAS : 'Plain Family'), 'one');
    const hostile = await write(name, layerWith(fontFamily), firstWord);
    expect(hostile.text).not.toMatch(/[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/);
    expect(hostile.text.split('\n').map(shape)).toEqual(control.text.split('\n').map(shape));
    const styles = hostile.text.split('\n').filter((line) => line.startsWith('Style: '));
    expect(styles.map((line) => line.split(',').length)).toEqual([23, 23, 23, 23]);
    // libass reads a leading "@" as the vertical form of the font
    expect(styles.map((line) => line.split(',')[1]).filter((font) => font.startsWith('@'))).toEqual([]);
  });

  it('draws nothing before the first phrase and still draws the later phrase', async () => {
    const hostile = await write(`${name} burnt`, layerWith(fontFamily), firstWord);
    const burnt = await burnFrames(hostile, Object.values(F), `hostile-${name.replace(/\W+/g, '-')}`);
    const at = (frames: Burnt, key: keyof typeof F) => frames.frames[Object.keys(F).indexOf(key)];
    expect(burnt.assLog.filter((line) => /\[(error|fatal)\]/.test(line))).toEqual([]);
    expect(countTrue(diffMask(at(burnt, 'beforePhrase'), at(uncaptioned, 'beforePhrase')))).toBe(0);
    expect(countTrue(diffMask(at(burnt, 'secondPhrase'), at(uncaptioned, 'secondPhrase'), CAPTION_BAND))).toBeGreaterThan(100);
  });
});
