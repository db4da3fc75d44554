// The caption's outlined text: the platform's StrokeTextView with every property handed on unchanged.
import { type ComponentRef, type Ref } from 'react';
import Animated from 'react-native-reanimated';

import { StrokeTextView, type StrokeTextViewProps } from '@/platform/strokeTextView';

export type StrokeTextProps = StrokeTextViewProps & { ref?: Ref<ComponentRef<typeof StrokeTextView>> };

export function StrokeText(props: StrokeTextProps) {
  return <StrokeTextView {...props} />;
}

/** Takes animated colours (textColor, strokeColor, tShadowColor) applied without a render. */
export const AnimatedStrokeText = Animated.createAnimatedComponent(StrokeTextView);
