// Phrase size has no limit in the writer: one phrase of a whole long transcript still writes.
import { CaptionBackgroundStyle, CaptionShadowStyle, CaptionType } from '@/captions/enums';
import { getShadowPreset } from '@/captions/presets';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';

import { ASSUtils } from '../ASSUtils';
import { captionLayer, layoutPhrase, type WordRow } from './fixtures';

jest.setTimeout(60_000);

// Past the size at which the writer once overflowed the stack with these styles (about 20,000).
const WORDS = 25_000;
const phrase = layoutPhrase(
  Array.from({ length: WORDS }, (_, i): WordRow => [`w${i}`, i * 100, i * 100 + 100, (i % 10) * 100, 1300, 90, 120]),
);

describe(`a phrase of ${WORDS} words`, () => {
  it.each([CaptionType.None, CaptionType.Karaoke, CaptionType.Highlight, CaptionType.SlideRevealUp])('writes every word of a %s caption', (captionType) => {
    // word boxes, highlight boxes and shadow twins: the most lines per word
    const layer = captionLayer({
      captionType,
      background: { backgroundStyle: CaptionBackgroundStyle.Fit },
      highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.Box },
      shadow: getShadowPreset(CaptionShadowStyle.Heavy),
    });
    const { outerBoxStyle, wordBoxStyle, shadowStyle, textStyle } = ASSUtils.getASSHeaderStyleEventNew(layer, 1080, 1920, 1);
    const lines = ASSUtils.getDialogueLines([phrase], layer, outerBoxStyle, wordBoxStyle, shadowStyle, textStyle, 1);
    expect(lines.length).toBeGreaterThanOrEqual(WORDS * 4);
    expect(lines.some((line) => line.toLowerCase().endsWith(`w${WORDS - 1} `))).toBe(true);
  });
});
