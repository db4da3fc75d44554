// The caption colours a panel can edit: the live value each writes while the user drags, and the
// layer group it commits.
import type { CaptionLayer } from '@/captions/layers';
import type { ProjectContextValue } from '@/editor/ProjectProvider';

import { getShadowColor } from '../colorPicker/colorHelpers';

export enum ColorType {
  TEXT = 'textColor',
  SHADOW = 'shadowColor',
  STROKE = 'strokeColor',
  ACTIVE_HIGHLIGHT = 'activeHighlightColor',
  HIGHLIGHT_1 = 'highlightColor1',
  HIGHLIGHT_2 = 'highlightColor2',
  BACKGROUND = 'backgroundColor',
}

export type LiveColorKey = 'textColor' | 'strokeColor' | 'highlightColor' | 'backgroundColor' | 'shadowColor';

const LIVE_KEY_OF_TYPE: Partial<Record<ColorType, LiveColorKey>> = {
  [ColorType.TEXT]: 'textColor',
  [ColorType.STROKE]: 'strokeColor',
  [ColorType.ACTIVE_HIGHLIGHT]: 'highlightColor',
  [ColorType.SHADOW]: 'shadowColor',
  [ColorType.BACKGROUND]: 'backgroundColor',
};

/** The live colour a type edits (the text colour for the types no row edits). */
export function getLiveColorKey(colorType: ColorType): LiveColorKey {
  return LIVE_KEY_OF_TYPE[colorType] ?? 'textColor';
}

export interface ColorUpdate {
  live: LiveColorKey;
  /** the colour as written, live and stored (the shadow's carries its style's opacity) */
  color: string;
  /** the group the commit replaces, copied from the layer with one field changed */
  commit: Partial<CaptionLayer>;
}

/** What a colour of the given type changes; undefined for the types no row edits. */
export function getColorUpdate(layer: CaptionLayer, colorType: ColorType, color: string): ColorUpdate | undefined {
  switch (colorType) {
    case ColorType.TEXT:
      return { live: 'textColor', color, commit: { font: { ...layer.font, textColor: color } } };
    case ColorType.STROKE:
      return { live: 'strokeColor', color, commit: { stroke: { ...layer.stroke, strokeColor: color } } };
    case ColorType.ACTIVE_HIGHLIGHT:
      return {
        live: 'highlightColor',
        color,
        commit: { highlightAnimation: { ...layer.highlightAnimation, highlightAnimationColor: color } },
      };
    case ColorType.SHADOW: {
      const shadowColor = getShadowColor(layer.shadow?.type, color);
      return { live: 'shadowColor', color: shadowColor, commit: { shadow: { ...layer.shadow, color: shadowColor } } };
    }
    case ColorType.BACKGROUND:
      return { live: 'backgroundColor', color, commit: { background: { ...layer.background, backgroundColor: color } } };
    default:
      return undefined;
  }
}

export type LiveColors = Pick<ProjectContextValue, LiveColorKey>;
