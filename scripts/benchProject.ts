// The project the export benchmark and the browser export tests run: a clip with a 20-phrase caption
// of preset 1, a PNG over its first half and a GIF over its last three quarters, all measured for
// 1080 x 1920 and scaled to the clip's own size. Pure data, so Node and the browser build the same one.
import { CaptionPresets } from '@/captions/enums';
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { CaptionLayer, ImageLayer, Layer } from '@/captions/layers';
import { getCaptionPreset } from '@/captions/presets';
import type { CaptionLayoutPhrase } from '@/export/ass';

const PHRASES = 20;
const WORDS_PER_PHRASE = 4;

export interface BenchProject {
  layers: Layer[];
  phrases: CaptionLayoutPhrase[];
}

/** documents: the documents folder URI holding logo.png and sticker.gif. */
export function benchProject(documents: string, durationSec: number, width = 1080, height = 1920): BenchProject {
  const sx = width / 1080;
  const sy = height / 1920;
  const rect = (left: number, top: number, w: number, h: number) => ({ left: left * sx, top: top * sy, width: w * sx, height: h * sy });
  const layers: Layer[] = [
    {
      id: 'caption', startTime: 0, endTime: durationSec * 1000, ...rect(540, 1500, 900, 300), scale: 1, angle: 0,
      ...getCaptionPreset(CaptionPresets.Preset1, height, 'en-US', false)!,
    } as CaptionLayer,
    picture('image-1', `${documents}logo.png`, rect(540, 300, 400, 200), [0, durationSec * 500]),
    picture('image-2', `${documents}sticker.gif`, rect(540, 900, 360, 240), [durationSec * 250, durationSec * 1000]),
  ];
  return { layers, phrases: phrases(durationSec, sx, sy) };
}

function picture(id: string, url: string, rect: { left: number; top: number; width: number; height: number }, span: [number, number]): ImageLayer {
  return { id, type: LayerTypeEnum.Image, url, ...rect, scale: 1, angle: 0, startTime: span[0], endTime: span[1] };
}

/** Phrases of four words spread over the clip, measured as the editor draws them. */
function phrases(durationSec: number, sx: number, sy: number): CaptionLayoutPhrase[] {
  const phraseMs = (durationSec * 1000) / PHRASES;
  const wordMs = phraseMs / WORDS_PER_PHRASE;
  return Array.from({ length: PHRASES }, (_, p) => {
    const start = p * phraseMs;
    const words = Array.from({ length: WORDS_PER_PHRASE }, (_, w) => ({
      text: `word${p}${w}`, startTimeMs: start + w * wordMs, endTimeMs: start + (w + 1) * wordMs,
      confidence: 1, lineBreak: false, x: (120 + w * 220) * sx, y: 1450 * sy, width: 200 * sx, height: 110 * sy,
    }));
    return { startTimeMs: start, endTimeMs: start + phraseMs, words, backgroundBoxLayout: { x: 100 * sx, y: 1440 * sy, width: 880 * sx, height: 130 * sy } };
  });
}
