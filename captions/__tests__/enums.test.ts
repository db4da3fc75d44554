/*
 * Pins the string and number values of the caption enumerations, so that renaming a member or
 * inserting one in the middle shows up as a failure.
 */
import { CaptionPresets, CaptionType, ExportStatus, SlideWordDirections, SUBTITLE_TRACK } from '../enums';

describe('caption enumerations', () => {
  // 69 is 58 numbered presets plus 11 caption types. The numbered part is checked in order, the
  // type part sorted, so the types may be listed in any order.
  it('hold 58 numbered presets, then one per caption type with the type value as id', () => {
    const values = Object.values(CaptionPresets);
    expect(values).toHaveLength(69);
    expect(values.slice(0, 58)).toEqual(Array.from({ length: 58 }, (_, i) => `preset${i + 1}`));
    expect([...values.slice(58)].sort()).toEqual([...Object.values(CaptionType)].sort());
    expect(CaptionPresets.Karaoke).toBe(CaptionType.Karaoke);
  });

  it('match only the exact stored strings', () => {
    expect(Object.values(CaptionType)).not.toContain('Karaoke');
    expect(Object.values(ExportStatus)).toEqual(['0/2', '1/2', '2/2', 'running', '100%']);
  });

  // TypeScript gives numeric enums a reverse mapping from value to name; string enums have none.
  it('keep numbers on the numeric enumerations, with reverse names', () => {
    expect([SUBTITLE_TRACK.TEXTBOX_BACKGROUND, SUBTITLE_TRACK.WORD_BACKGROUND, SUBTITLE_TRACK.SHADOW, SUBTITLE_TRACK.TEXT]).toEqual([0, 1, 2, 3]);
    expect(SlideWordDirections[-1]).toBe('Down');
  });
});
