// Preview of the word highlight: "Aa" in the highlight colour.
import { type ColorSource } from '@/captions/renderer/animationStyles';

import { PreviewText } from '../PreviewText';

export function AnimationWordHighlightStyle({ color }: { color: ColorSource }) {
  return <PreviewText textColor={color} />;
}
