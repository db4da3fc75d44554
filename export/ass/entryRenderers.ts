// Renderers of the entry animations: each word appears at its own start (fading, dropping,
// sliding, zooming or popping in) and then stays in its final state until the phrase ends.
import { CaptionType } from '@/captions/enums';
import { ENTRY_ANIMATION_DURATION_MS } from '@/captions/constants';
import { getAnimatedFontScalingTag, getAnimatedTransform, getBasicSlideUpDownTextTags, getFontScalingWithOpacityTag, getTextPositionsForSlideUpDown } from '@/captions/assTags';
import { splitRGBAndAlphaASS } from '@/captions/colors';

import { FADE_REVEAL_ACCEL, FULL_OPACITY, SHADOW_FADE_ACCEL } from './constants';
import { renderWords, tags } from './wordLoop';
import type { RendererContext, SegmentTags, WordPieces } from './wordLoop';
import type { RendererArgs, TextAndShadowLines } from './types';

/** fadeReveal and dropReveal. */
export function getTextLinesFadeReveal(...args: RendererArgs): TextAndShadowLines {
  const isDrop = args[1].captionType === CaptionType.DropReveal;
  return renderEntry(args, (pieces, context, e) => {
    // A dropping word trades the fixed scale tag for an animated one built from the word's length
    // and the entry time. Text and shadow get the same tag, so they change size together.
    const Sa = isDrop ? getFontScalingWithOpacityTag(context.wrapper.scale, pieces.duration, e) : pieces.Sc;
    return { text: pieces.Pt + Sa, shadow: pieces.Ps + Sa, accel: isDrop ? 1 : FADE_REVEAL_ACCEL, fades: true };
  });
}

/** slideRevealUp and slideRevealDown. */
export function getTextLinesSlideRevealUpDown(...args: RendererArgs): TextAndShadowLines {
  const captionType = args[1].captionType;
  return renderEntry(args, ({ cx, cy, p, Sc, word }, { wrapper, shadow }, e) => {
    // The position itself is animated, so Pt and Ps stay out of the during tags and the vertical
    // shift p is handed in as part of dy instead.
    const move = (dx: number, dy: number) => {
      const { x1, y1, x2, y2, t1, t2 } = getTextPositionsForSlideUpDown([cx, cy], dx, dy, word.height, e, captionType);
      return getBasicSlideUpDownTextTags(x1, y1, x2, y2, t1, t2, wrapper.angle);
    };
    // The shadow takes the same path displaced by its offset: with p = 4 and an offset of (2, 3),
    // the text passes (0, 4) and the shadow (2, 7).
    return { text: move(0, p) + Sc, shadow: move(shadow.offsetX, p + shadow.offsetY) + Sc, accel: 1, fades: true };
  });
}

/** zoomReveal and popReveal: only the size is animated. */
export function getTextLinesZoomPopReveal(...args: RendererArgs): TextAndShadowLines {
  const captionType = args[1].captionType;
  return renderEntry(args, ({ Pt, Ps, duration }, { wrapper }, e) => {
    const As = getAnimatedFontScalingTag(wrapper.scale, duration, e, captionType);
    return { text: Pt + As, shadow: Ps + As, accel: 1, fades: false };
  });
}

interface EntryStart {
  /** position and scale tags of the during segment */
  text: string;
  /**
   * Given without the blur tag, which renderEntry appends.
   */
  shadow: string;
  /** acceleration of the text's fade */
  accel: number;
  /**
   * False keeps alpha tags out of both segments, and accel is then not read.
   */
  fades: boolean;
}

/**
 * Gives renderWords no before segment, so a word has no line until its own start. The caller's
 * entryOf supplies only the moving part; the resting state is built here from the fixed position
 * and scale tags.
 */
function renderEntry(args: RendererArgs, entryOf: (pieces: WordPieces, context: RendererContext, entryMs: number) => EntryStart): TextAndShadowLines {
  const { captionType } = args[1];
  const isZoomOrPop = captionType === CaptionType.ZoomReveal || captionType === CaptionType.PopReveal;
  return renderWords(args, (pieces, context) => {
    const { wrapper, hasStroke, isHighlightWord, shadow } = context;
    const { Pt, Ps, Sc, Bl, duration, isLast } = pieces;
    // The entry must fit inside the word. A 200 ms word gets at most 160 ms for zoom or pop, and
    // at most 200 ms otherwise, or 100 ms if it is the phrase's last word, which often has no
    // after segment in which to rest.
    const e = isZoomOrPop
      ? Math.min(ENTRY_ANIMATION_DURATION_MS, 0.8 * duration)
      : Math.min(ENTRY_ANIMATION_DURATION_MS, isLast ? 0.5 * duration : duration);
    const fade = (tag: string, accel: number) => getAnimatedTransform(0, duration, [], [tag], [], e, true, accel);
    // Sets the colour without its alpha, leaving opacity to the fade. The after segments omit it,
    // so a spoken word returns to the style's colour.
    const Hc = isHighlightWord && `{\\1c&H${splitRGBAndAlphaASS(wrapper.getHighlightAnimationColorSpecsASS().highlightColor).bgrASS}&}`;
    const start = entryOf(pieces, context, e);

    if (!start.fades) {
      return {
        during: { text: tags(start.text, Hc), shadow: start.shadow + Bl },
        after: { text: Pt + Sc, shadow: Ps + Sc + Bl },
      };
    }
    const opaque = wrapper.alpha2ASSAlpha(FULL_OPACITY);
    const sa = wrapper.alpha2ASSAlpha(wrapper.getShadowOpacityFromType(shadow.shadowType));
    const during: SegmentTags = {
      text: tags(start.text, Hc, fade(`\\1a&H${opaque}&`, start.accel), hasStroke && fade(`\\3a&H${opaque}&`, start.accel)),
      shadow: tags(start.shadow, fade(`\\1a&H${sa}&`, SHADOW_FADE_ACCEL), hasStroke && fade(`\\3a&H${sa}&`, SHADOW_FADE_ACCEL), Bl),
    };
    // Override tags end with their Dialogue line, so the opacity reached by the fade has to be
    // stated again here, or the word would drop back to the style's alpha.
    const after: SegmentTags = {
      text: tags(Pt, Sc, `{\\1a&H${opaque}&}`, hasStroke && `{\\3a&H${opaque}&}`),
      shadow: tags(Ps, Sc, `{\\1a&H${sa}&}`, hasStroke && `{\\3a&H${sa}&}`, Bl),
    };
    return { during, after };
  });
}
