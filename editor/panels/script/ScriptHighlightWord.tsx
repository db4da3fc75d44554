// One script word, its background lit while the clock is inside the word.
import { useToken } from '@gluestack-ui/themed';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { TranscriptWord } from '@/captions/records';
import { useProjectContext } from '@/editor/ProjectProvider';

export function ScriptHighlightWord({ word, highlightColor }: { word: TranscriptWord; highlightColor: string }) {
  const { animationTimer } = useProjectContext();
  const color = useToken('colors', 'content_active' as never) as string;
  // Reading the shared value in here reruns the style as the clock moves, without a React render.
  // Both ends count, so at 500 a word from 200 to 500 and one from 500 to 800 are both lit.
  const style = useAnimatedStyle(() => {
    const t = animationTimer.value;
    return { backgroundColor: word.start <= t && t <= word.end ? highlightColor : 'transparent' };
  });
  return <Animated.Text style={[{ padding: 2, color }, style]}>{word.text}</Animated.Text>;
}
