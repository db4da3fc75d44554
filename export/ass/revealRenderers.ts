// Renderers of the whole-phrase types: the phrase shows for its whole span (impact: each word for
// its own) and the spoken word is marked by colour or opacity.
import { CaptionType } from '@/captions/enums';
import { splitRGBAndAlphaASS } from '@/captions/colors';
import type { CaptionLayer } from '@/captions/layers';

import { FULL_OPACITY, HALF_OPACITY, HIDDEN_OPACITY, KARAOKE_SHADOW_TWIN_OPACITY } from './constants';
import { colourTag, getCaptionHighlightAnimationStyleWordTag, renderWords, tags } from './wordLoop';
import type { RendererContext } from './wordLoop';
import type { ASSStyleRecord, CaptionLayoutPhrase, RendererArgs, TextAndShadowLines } from './types';

/**
 * The caption type is a separate argument because it decides the time span. For a word at 200-500
 * ms in a phrase of 0-1000 ms, the normal span gives lines for 0-200, 200-500 and 500-1000; impact
 * makes the span equal to the word, so both outer gaps are 0 and only 200-500 is written.
 */
export function getTextLinesNoneImpact(
  phrase: CaptionLayoutPhrase,
  captionLayer: CaptionLayer,
  textStyle: ASSStyleRecord,
  shadowStyle: ASSStyleRecord,
  captionType: CaptionType,
  scaleFactor: number,
  layerOffset: number,
): TextAndShadowLines {
  const Hw = getCaptionHighlightAnimationStyleWordTag(captionLayer);
  const Cp = colourTag(textStyle.primaryColour);
  return renderWords(
    [phrase, captionLayer, textStyle, shadowStyle, scaleFactor, layerOffset],
    ({ Pt, Ps, Sc, Bl }, { isHighlightWord }) => {
      const still = { text: Pt + Sc + Cp, shadow: Ps + Sc + Bl };
      // Without word highlighting the during text carries no colour tag and shows the style's own
      // primary colour. The shadow is the same in all three segments.
      return { before: still, during: { text: tags(Pt, Sc, isHighlightWord && Hw), shadow: Ps + Sc + Bl }, after: still };
    },
    { wordSpan: captionType === CaptionType.Impact },
  );
}

export function getTextLinesKaraokeReveal(
  phrase: CaptionLayoutPhrase,
  captionLayer: CaptionLayer,
  textStyle: ASSStyleRecord,
  shadowStyle: ASSStyleRecord,
  captionType: CaptionType,
  scaleFactor: number,
  layerOffset: number,
): TextAndShadowLines {
  const Hw = getCaptionHighlightAnimationStyleWordTag(captionLayer);
  const Cp = colourTag(textStyle.primaryColour);
  const Cs = colourTag(textStyle.secondaryColour);
  // The two types differ only in how a word looks before it is spoken; the during and after
  // segments are shared.
  const isKaraoke = captionType === CaptionType.Karaoke;
  return renderWords(
    [phrase, captionLayer, textStyle, shadowStyle, scaleFactor, layerOffset],
    ({ Pt, Ps, Sc, Bl }, context) => {
      const { wrapper, hasStroke, shadow, isHighlightWord } = context;
      let before;
      if (isKaraoke) {
        const twin = wrapper.alpha2ASSAlpha(KARAOKE_SHADOW_TWIN_OPACITY);
        // A waiting karaoke word stays readable: secondary colour, outline at half opacity and, if
        // the layer has a shadow, the small dimmed one. The separate shadow line gets its own
        // opacity.
        before = {
          text: tags(Pt, Sc, Cs, hasStroke && outlineAlphaTag(wrapper, HALF_OPACITY), shadow.hasShadow && dimmedShadowTags(context)),
          shadow: tags(Ps, Sc, `{\\1a&H${twin}&}`, hasStroke && `{\\3a&H${twin}&}`, Bl),
        };
      } else {
        // Reveal takes only the alpha of the secondary colour and puts it on fill, outline and
        // shadow at once. ASS alpha runs backwards: 00 is opaque and FF is invisible, so an alpha
        // of FF hides the waiting word while its line still exists.
        const a = splitRGBAndAlphaASS(textStyle.secondaryColour).alphaASS;
        const hidden = wrapper.alpha2ASSAlpha(HIDDEN_OPACITY);
        before = {
          text: tags(Pt, Sc, `{\\1a&H${a}&\\3a&H${a}&\\4a&H${a}&}`),
          shadow: tags(Ps, Sc, `{\\1a&H${hidden}&}`, hasStroke && `{\\3a&H${hidden}&}`, Bl),
        };
      }
      // The after segment is written even when empty: a last word ending at 1000 ms in a phrase
      // ending at 1000 ms still gets a line from 1000 to 1000.
      return {
        before,
        during: { text: tags(Pt, Sc, isHighlightWord ? Hw : Cp), shadow: Ps + Sc + Bl },
        after: { text: Pt + Sc + Cp, shadow: Ps + Sc + Bl },
      };
    },
    { alwaysAfter: true },
  );
}

export function getTextLinesHighlight(...args: RendererArgs): TextAndShadowLines {
  const Hw = getCaptionHighlightAnimationStyleWordTag(args[1]);
  return renderWords(args, ({ Pt, Ps, Sc, Bl }, context) => {
    const { wrapper, hasStroke, shadow, isHighlightWord } = context;
    const halfOutline = hasStroke && outlineAlphaTag(wrapper, HALF_OPACITY);
    const opaque = wrapper.alpha2ASSAlpha(FULL_OPACITY);
    // Serves as both before and after, so a word dims again once spoken. The fill has no tag here
    // and keeps the style's colour and alpha; only outline and shadow are toned down.
    const dimmed = { text: tags(Pt, Sc, halfOutline, shadow.hasShadow && dimmedShadowTags(context)), shadow: tags(Ps, Sc, halfOutline, Bl) };
    return {
      before: dimmed,
      during: {
        text: tags(Pt, Sc, isHighlightWord ? Hw : `{\\1a&H${opaque}&}`),
        shadow: tags(Ps, Sc, !isHighlightWord && `{\\1a&H${opaque}&}`, hasStroke && `{\\3a&H${opaque}&}`, Bl),
      },
      after: dimmed,
    };
  });
}

/**
 * Changes the outline's alpha and leaves its colour and width to the style.
 */
function outlineAlphaTag(wrapper: RendererContext['wrapper'], opacity: number): string {
  return `{\\3a&H${wrapper.alpha2ASSAlpha(opacity)}&}`;
}

/** A one-pixel shadow in the dimmed colour at half opacity, under a word not being spoken. */
function dimmedShadowTags({ wrapper, textStyle }: RendererContext): string {
  // The alpha part of the secondary colour is dropped, since the shadow has its own fixed opacity.
  const { bgrASS } = splitRGBAndAlphaASS(textStyle.secondaryColour);
  return `{\\xshad1}{\\yshad1}{\\4c&H${bgrASS}&\\4a&H${wrapper.alpha2ASSAlpha(HALF_OPACITY)}&}`;
}
