import { exportedBaselineShift } from '@/platform/cssLineBox';
import { CaptionShadowStyle } from '@/captions/enums';
import { CustomFont } from '@/captions/fonts';
import { captionLayerFixture } from '@/captions/renderer/__tests__/captionLayerFixture';

import { getExportedLook } from '../exportedLook';

// A BebasNeue caption of 96 video px (export size x1.3, outline x1.6) with a stored outline of 5
// and a Light shadow (offsets 2, 2, blur 2): the file draws an outline of 8 px, a shadow 6.24 px
// right and below, blur 7.8 written as 7, on a 1080-wide video.
const bebas = (scale: number) =>
  captionLayerFixture({
    scale,
    font: { ...captionLayerFixture().font, fontFamily: CustomFont.BebasNeue, fontSize: 96 },
    stroke: { strokeWidth: 5, strokeColor: 'rgba(0,0,0,1)' },
    shadow: { type: CaptionShadowStyle.Light, color: 'rgba(0,0,0,0.5)', offsetX: 2, offsetY: 2, blur: 2 },
  });

describe('the outline and shadow the export draws, in view points', () => {
  it.each([
    // view font size 48 pt: half a point per video pixel
    ['portrait 1080 wide', bebas(1), 48, 1080, { strokeWidth: 4, shadowOffsetX: 3.12, shadowOffsetY: 3.12, shadowBlur: 3.5 }],
    // a 1920-wide video thickens the outline (x 1920/1080) and nothing else
    ['landscape 1920 wide', bebas(1), 48, 1920, { strokeWidth: 7.111, shadowOffsetX: 3.12, shadowOffsetY: 3.12, shadowBlur: 3.5 }],
    // the pinch scale is the caption box's transform on screen: the view's own figures stay, but
    // for the blur, written whole after the scale (15.6 as 15)
    ['pinched to 2', bebas(2), 48, 1080, { strokeWidth: 4, shadowOffsetX: 3.12, shadowOffsetY: 3.12, shadowBlur: 3.75 }],
  ])('%s', (_name, layer, fontSize, videoWidth, expected) => {
    const look = getExportedLook(layer, fontSize, videoWidth);
    for (const [key, value] of Object.entries(expected)) expect(look[key as keyof typeof look]).toBeCloseTo(value, 2);
  });

  it('draws neither where the layer has none', () => {
    const layer = captionLayerFixture({
      stroke: { strokeWidth: 0, strokeColor: 'rgba(0,0,0,1)' },
      shadow: { type: CaptionShadowStyle.None, color: 'rgba(0,0,0,0.5)', offsetX: 0, offsetY: 0, blur: 0 },
    });
    expect(getExportedLook(layer, 30, 1080)).toMatchObject({ strokeWidth: 0, shadowOffsetX: 0, shadowOffsetY: 0, shadowBlur: 0 });
  });

  it.each([
    // BebasNeue's file is 1.3 em tall for libass, its export size correction 1.3: the same glyphs
    [CustomFont.BebasNeue, 1],
    // Inter's file is 1.43 em tall, its correction 1.2: the export's glyphs are smaller
    [CustomFont.InterBold, 1.2 / 1.4302],
    ['Some Font', 1],
  ])('draws %s at the size libass draws it (x%d)', (fontFamily, scale) => {
    const layer = captionLayerFixture({ font: { ...captionLayerFixture().font, fontFamily } });
    expect(getExportedLook(layer, 30, 1080).fontScale).toBeCloseTo(scale, 3);
  });
});

describe('the web text moved to the baseline the export draws', () => {
  // A word of 96 video px drawn at 40 pt. libass centres the file's height (winAscent + winDescent)
  // on the word's centre, so its baseline lies (winAscent - winDescent) / 2 ems below it, plus the
  // font's export shift; the browser's line box rounds ascent, descent and line gap to whole pixels
  // and centres them, the smaller half of the gap on top.
  it.each([
    // Inter, 33.56 px: export (2269 - 660) / 2 / 2048 em = 13.18 px; browser (33 - 8) / 2 = 12.5
    [CustomFont.InterBold, 0.684],
    // Poppins, 39.73 px: export 0.254 em + 0.07 x 1.762 em = 14.99 px; browser (42 - 14) / 2 + 2 - 2 = 14
    [CustomFont.PoppinsBold, 0.991],
    // Oswald, 39.95 px: export 0.474 em - 0.04 x 1.702 em = 16.22 px; browser (48 - 12) / 2 = 18
    [CustomFont.Oswald, -1.782],
    // Arimo, 39.66 px, a gap of 1 px that goes below: browser (36 - 8) / 2 + 0 - 0.5 = 13.5
    [CustomFont.ArimoBold, -0.535],
    // Komika Axis: no typo metrics flag, and hhea's line (1440 / 608) lies far above winAscent's
    [CustomFont.KomikaAxis, 8.051],
    // BebasNeue: both put the baseline 0.3 em below the centre
    [CustomFont.BebasNeue, 0],
    ['Some Font', 0],
  ])('%s moves %d px down', (fontFamily, shift) => {
    const layer = captionLayerFixture({ font: { ...captionLayerFixture().font, fontFamily, fontSize: 96 } });
    expect(exportedBaselineShift({ fontSize: 40, exportedLook: getExportedLook(layer, 40, 1080) })).toBeCloseTo(shift, 3);
  });
});
