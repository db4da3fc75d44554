/*
 * Checks how a caption layer turns into the four ASS style records that Dialogue lines refer to.
 * Some tests read the finished Style lines from the header step, while others ask
 * SubtitleASSWrapper directly for one record, a stroke or shadow spec, or a converted colour.
 * Colours are compared as text, so letter case counts, and sizes are compared as exact
 * floating-point results.
 */
import { CaptionShadowStyle, CaptionType } from '@/captions/enums';
import { getShadowPreset } from '@/captions/presets';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';

import { ASSUtils } from '../ASSUtils';
import { SubtitleASSWrapper } from '../SubtitleASSWrapper';
import { captionLayer } from './fixtures';

/**
 * Keeps the Style lines and drops the section title and Format line. The last argument is 1080
 * over the video width, so it is 1 at the default width and 0.5625 at 1920.
 */
const styleLines = (layer = captionLayer(), videoWidth = 1080) =>
  ASSUtils.getASSHeaderStyleEventNew(layer, videoWidth, 1920, 1080 / videoWidth).headerLines.filter((line) => line.startsWith('Style: '));

describe('caption layer as ASS styles', () => {
  it('writes the four style lines of preset 1 on a 1080 x 1920 video', () => {
    // The order is outer box, word box, shadow, text, and a later test picks lines by that
    // position. Box styles use alignment 7, top left, because their drawings carry frame
    // coordinates; text styles use 5, since words are placed by their centre. The size 96 x 1.3
    // keeps its floating-point tail, as nothing rounds it.
    expect(styleLines()).toEqual([
      'Style: subtitleStyleOB,Arial,24,&H00000000,&HFF000000,&HFF000000,&HFF000000,0,0,0,0,100,100,0,0,1,0,0,7,0,0,0,0',
      'Style: subtitleStyleWB,BebasNeue,124.80000000000001,&H00c41823,&Hffffffff,&H00c41823,&HFF000000,0,0,0,0,100,100,0,0,1,0,0,7,0,0,0,0',
      'Style: subtitleStyleSH,BebasNeue,124.80000000000001,&Hff000000,&Hff000000,&HFF000000,&HFF000000,0,0,0,0,100,100,0,0,1,0,0,5,0,0,0,0',
      'Style: subtitleStyle,BebasNeue,124.80000000000001,&H00ffffff,&Hffffffff,&H00000000,&HFF000000,0,0,0,0,100,100,0,0,1,0,0,5,0,0,0,0',
    ]);
  });

  // The dimmed opacity depends on the shadow as well as the type: karaoke falls to 0.2 (cc) with a
  // shadow but only to 0.5 (80) without one. Reveal hides the words entirely.
  it.each([
    ['karaoke with a Light shadow', CaptionType.Karaoke, CaptionShadowStyle.Light, 'cc'],
    ['karaoke without shadow', CaptionType.Karaoke, CaptionShadowStyle.None, '80'],
    ['reveal', CaptionType.Reveal, CaptionShadowStyle.Light, 'ff'],
  ])('dims the unspoken words of %s', (_name, captionType, shadowType, alpha) => {
    const wrapper = new SubtitleASSWrapper(captionLayer({ captionType, shadow: getShadowPreset(shadowType) }));
    expect(wrapper.getTextStyle(1080, 1).secondaryColour).toBe(`&H${alpha}ffffff`);
  });

  // Zoom and pop grow from nothing, while drop starts oversized at 115 percent times the layer
  // scale: 115 x 1.1 is about 126.5, written as 126. FadeReveal stays at 100 even with scale 1.1.
  // Shadow and text must agree, or the two copies would start at different sizes.
  it.each([
    [CaptionType.ZoomReveal, 1, 0],
    [CaptionType.PopReveal, 1, 0],
    [CaptionType.DropReveal, 1, 115],
    [CaptionType.DropReveal, 1.1, 126],
    [CaptionType.FadeReveal, 1.1, 100],
  ])('starts %s at scale %s from %s percent in the shadow and text styles', (captionType, scale, percent) => {
    const wrapper = new SubtitleASSWrapper(captionLayer({ captionType, scale }));
    for (const style of [wrapper.getShadowStyle(1080, 1), wrapper.getTextStyle(1080, 1)]) {
      expect([style.scaleX, style.scaleY]).toEqual([percent, percent]);
    }
  });

  it('starts the revealed types transparent and keeps highlight at half and a quarter', () => {
    const shadow = getShadowPreset(CaptionShadowStyle.Heavy);
    const fade = new SubtitleASSWrapper(captionLayer({ captionType: CaptionType.SlideRevealUp, shadow, stroke: { strokeWidth: 3, strokeColor: 'rgba(1, 2, 3, 1)' } }));
    // Both fill and outline start at alpha ff; a visible outline would give the word away before
    // its reveal. The outline bytes also show the reversed order, 1, 2, 3 becoming 030201.
    expect(fade.getTextStyle(1080, 1)).toMatchObject({ primaryColour: '&Hffffffff', outlineColour: '&Hff030201' });
    expect(fade.getShadowStyle(1080, 1)).toMatchObject({ primaryColour: '&Hff000000', outlineColour: '&Hff000000' });
    const highlight = new SubtitleASSWrapper(captionLayer({ captionType: CaptionType.Highlight, shadow }));
    expect(highlight.getTextStyle(1080, 1).primaryColour).toBe('&H80ffffff');
    expect(highlight.getShadowStyle(1080, 1).primaryColour).toBe('&Hc0000000');
  });

  it('scales the outline by the font, the pinch and the video width', () => {
    const layer = captionLayer({ font: { fontFamily: 'Anton' }, stroke: { strokeWidth: 5, strokeColor: 'rgba(0,0,0,1)' } });
    const wrapper = new SubtitleASSWrapper(layer);
    expect(wrapper.getStrokeSpecsASS(1).strokeWidth).toBe(7.5);
    // The scale argument divides: 7.5 / 0.5625 = 13.33, so a smaller factor gives a wider outline.
    expect(wrapper.getStrokeSpecsASS(1080 / 1920).strokeWidth).toBe(13.333333333333334);
    // A stroked shadow style takes the shadow colour as its outline colour.
    const shadowed = new SubtitleASSWrapper({ ...layer, shadow: getShadowPreset(CaptionShadowStyle.Heavy) });
    expect(shadowed.getShadowStyle(1080, 1)).toMatchObject({ outlineColour: '&H00000000', outline: 7.5 });
  });

  it('keeps the stroke colour and width 0 of a layer without stroke', () => {
    // With width 0 the text style still carries the stroke colour, 10, 20, 30 as 1e140a, but the
    // shadow style falls back to transparent black. The first two entries skipped here are the box
    // styles.
    const [, , shadowLine, textLine] = styleLines(captionLayer({ stroke: { strokeWidth: 0, strokeColor: 'rgba(10,20,30,1)' } }));
    expect(textLine).toContain(',&H001e140a,&HFF000000,0,0,0,0,100,100,0,0,1,0,0,5,');
    expect(shadowLine).toContain(',&HFF000000,&HFF000000,0,0,0,0,100,100,0,0,1,0,0,5,');
  });

  it('places a Light shadow under a BebasNeue caption of size 96', () => {
    const spec = new SubtitleASSWrapper(captionLayer({ shadow: getShadowPreset(CaptionShadowStyle.Light) })).getShadowSpecsASS(1);
    // The offset is 124.8 x 0.025 x 2 = 6.24. The blur keeps its fraction here and loses it only
    // when written as a tag.
    expect(spec).toMatchObject({ hasShadow: true, offsetX: 6.240000000000001, offsetY: 6.240000000000001, blur: 7.800000000000001, color: '&H80000000' });
  });

  it.each([
    [CaptionShadowStyle.None, false],
    [CaptionShadowStyle.Glow, true],
    [CaptionShadowStyle.Retro, true],
  ])('treats a %s shadow as present: %s', (type, hasShadow) => {
    const spec = new SubtitleASSWrapper(captionLayer({ shadow: getShadowPreset(type) })).getShadowSpecsASS(1);
    expect(spec.hasShadow).toBe(hasShadow);
    // Glow has zero offsets yet counts as present, so offsets alone cannot decide whether there is
    // a shadow.
    if (type === CaptionShadowStyle.Glow) expect([spec.offsetX, spec.offsetY]).toEqual([0, 0]);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('writes italic %s as %s', (isItalic, flag) => {
    // The cast lets undefined past the type check; a missing flag must still give the number 0.
    expect(new SubtitleASSWrapper(captionLayer({ font: { isItalic } as never })).isItalicASS).toBe(flag);
  });

  it('leaves the word-box style green and transparent without a highlight', () => {
    const layer = captionLayer({ highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.None } });
    // Alpha FF keeps this green fill invisible, and getWordBoxDialogueLines writes no line for the
    // None style anyway.
    expect(new SubtitleASSWrapper(layer).getWordBoxStyle(1080)).toMatchObject({ primaryColour: '&HFF00FF00', outlineColour: '&HFF000000' });
  });

  it.each([
    [0, 'ff'],
    [0.15, 'd9'],
    [0.5, '80'],
    [1, '00'],
  ])('gives opacity %s the ASS alpha %s', (opacity, alpha) => {
    // ASS alpha measures transparency, so opacity 0.15 leaves 0.85 x 255 = 216.75, written as d9
    // (217). The second argument only adds the &H prefix.
    const wrapper = new SubtitleASSWrapper(captionLayer());
    expect(wrapper.alpha2ASSAlpha(opacity)).toBe(alpha);
    expect(wrapper.alpha2ASSAlpha(opacity, true)).toBe(`&H${alpha}`);
  });

  it.each([
    [0, '&Hff'],
    [0.2, '&Hcc'],
    [0.25, '&Hc0'],
    [0.5, '&H80'],
  ])('drops the stored alpha and applies opacity %s', (opacity, prefix) => {
    // The stored 0.7 has no effect, and the stray space before the comma is tolerated. Opacity
    // 0.25 gives c0 (192) although 0.75 x 255 is 191.25, so the alpha is not simply rounded to the
    // nearest value.
    expect(new SubtitleASSWrapper(captionLayer()).getSemiTransparentColorASS('rgba(255, 128, 0 , 0.7)', opacity)).toBe(`${prefix}0080ff`);
  });
});
