// Preview of the box highlight: "Aa" on a box of the highlight colour, square or rounded.
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { ROUNDED_BOX_HIGHLIGHT_BORDER_RADIUS } from '@/captions/constants';
import { type ColorSource, readColor } from '@/captions/renderer/animationStyles';

import { PreviewText } from '../PreviewText';

export interface AnimationBoxHighlightStyleProps {
  textColor: ColorSource;
  color: ColorSource;
  isRounded: boolean;
}

/**
 * The two box styles differ only in corner radius, with the same padding, so their previews take
 * up equal space.
 */
export function AnimationBoxHighlightStyle({ textColor, color, isRounded }: AnimationBoxHighlightStyleProps) {
  // Reading the colour inside the animated style lets the box follow a shared value during a drag
  // without a React render.
  const boxStyle = useAnimatedStyle(() => ({ backgroundColor: readColor(color) }));
  return (
    <Animated.View
      testID="box-highlight-preview"
      style={[
        { borderRadius: isRounded ? ROUNDED_BOX_HIGHLIGHT_BORDER_RADIUS : 0, paddingVertical: 4, paddingHorizontal: 6 },
        boxStyle,
      ]}
    >
      <PreviewText textColor={textColor} />
    </Animated.View>
  );
}
