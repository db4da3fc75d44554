// Caption layers and measured phrases for the writer's tests.
import { CaptionPresets } from '@/captions/enums';
import { getCaptionPreset } from '@/captions/presets';
import type { CaptionLayer } from '@/captions/layers';

import type { CaptionLayoutPhrase, CaptionLayoutWord } from '../types';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/** Preset 1 on a 1080 x 1920 video (font size 96), with style groups replaced where given. */
export function captionLayer(overrides: DeepPartial<CaptionLayer> = {}, preset = CaptionPresets.Preset1, videoHeight = 1920): CaptionLayer {
  const style = getCaptionPreset(preset, videoHeight, 'en-US', false)!;
  const base: CaptionLayer = {
    id: 'caption',
    startTime: 0,
    endTime: 10_000,
    left: 540,
    top: 1290,
    width: 918,
    height: 270,
    scale: 1,
    angle: 0,
    ...style,
  };
  const merged = { ...base, ...overrides } as CaptionLayer;
  for (const group of ['font', 'stroke', 'shadow', 'background', 'highlightAnimation'] as const) {
    if (overrides[group]) (merged as any)[group] = { ...base[group], ...overrides[group] };
  }
  return merged;
}

/** [text, start ms, end ms, x, y, width, height] */
export type WordRow = [string, number, number, number, number, number, number];

export function layoutPhrase(rows: WordRow[], box?: CaptionLayoutPhrase['backgroundBoxLayout']): CaptionLayoutPhrase {
  const words: CaptionLayoutWord[] = rows.map(([text, startTimeMs, endTimeMs, x, y, width, height]) => ({
    text,
    startTimeMs,
    endTimeMs,
    confidence: 1,
    lineBreak: false,
    x,
    y,
    width,
    height,
  }));
  return {
    startTimeMs: words[0]?.startTimeMs ?? 0,
    endTimeMs: words[words.length - 1]?.endTimeMs ?? 0,
    words,
    backgroundBoxLayout: box ?? null,
  };
}

/** The hello / world phrase of the worked examples. */
export const HELLO_WORLD = layoutPhrase([
  ['hello', 1000, 1500, 300, 1300, 200, 120],
  ['world', 1500, 2000, 520, 1300, 220, 120],
]);
