// The preview a highlight tile shows for its style.
import { Icon, SlashIcon } from '@gluestack-ui/themed';
import type { ReactElement } from 'react';

import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import type { ColorSource } from '@/captions/renderer/animationStyles';

import { AnimationBoxHighlightStyle } from './AnimationBoxHighlightStyle';
import { AnimationWordHighlightStyle } from './AnimationWordHighlightStyle';

/**
 * The word style has no box, so it draws its sample text in the highlight colour and ignores
 * textColor. The box styles use both: textColor for the letters and highlightColor behind them.
 */
export function getHighlightStyleComponent(style: string, textColor: ColorSource, highlightColor: ColorSource): ReactElement {
  switch (style) {
    case CaptionHighlightAnimationStyle.Word:
      return <AnimationWordHighlightStyle color={highlightColor} />;
    case CaptionHighlightAnimationStyle.Box:
      return <AnimationBoxHighlightStyle textColor={textColor} color={highlightColor} isRounded={false} />;
    case CaptionHighlightAnimationStyle.RoundedBox:
      return <AnimationBoxHighlightStyle textColor={textColor} color={highlightColor} isRounded />;
    // Takes None as well as any string without a case above, so a tile is never left without a
    // preview.
    default:
      return <Icon as={SlashIcon} size="lg" color="$content_disabled" />;
  }
}
