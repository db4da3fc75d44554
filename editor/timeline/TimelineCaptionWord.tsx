// One word of the timeline's word strip; outlined while the clock is inside the word.
import { Text, useToken } from '@gluestack-ui/themed';
import { memo } from 'react';
import { useAnimatedStyle } from 'react-native-reanimated';

import type { TranscriptWord } from '@/captions/records';
import { useProjectContext } from '@/editor/ProjectProvider';

import { AnimatedPressable } from './AnimatedPressable';

interface TimelineCaptionWordProps {
  word: TranscriptWord;
  /**
   * Fills the pill with the highlight colour. It is separate from the outline, which follows the
   * clock, so a word can be outlined without being filled and the reverse.
   */
  isActive: boolean;
  onUpdateCaptionWord: () => void;
}

function TimelineCaptionWordView({ word, isActive, onUpdateCaptionWord }: TimelineCaptionWordProps) {
  const { animationTimer } = useProjectContext();
  const lit = useToken('colors', 'primary_400' as never) as string;
  const idle = useToken('colors', 'content_alpha_200' as never) as string;
  const [margin, paddingX, height, radius] = [useToken('space', '0.5'), useToken('space', '2'), useToken('space', '8'), useToken('radii', 'sm')];
  // Reads the clock on the UI thread, so the outline follows playback without a React render. Only
  // the colour changes; the border keeps its width of 2, so no pill changes size and the frames
  // recorded from the layout stay valid.
  const border = useAnimatedStyle(() => {
    const t = animationTimer.value;
    // Both ends count as inside: a word from 1000 to 1400 is outlined at exactly 1000 and at 1400,
    // and not at 1500.
    return { borderColor: word.start <= t && t <= word.end ? lit : 'transparent' };
  });
  return (
    <AnimatedPressable
      testID="timeline-word"
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      onPress={onUpdateCaptionWord}
      android_ripple={{ color: idle }}
      style={[
        {
          margin: Number(margin),
          paddingHorizontal: Number(paddingX),
          height: Number(height),
          borderWidth: 2,
          borderRadius: Number(radius),
          backgroundColor: isActive ? lit : idle,
          alignItems: 'center',
          justifyContent: 'center',
        },
        border,
      ]}
    >
      <Text size="sm" color={isActive ? '$black' : '$text'} numberOfLines={1}>
        {word.text}
      </Text>
    </AnimatedPressable>
  );
}

export const TimelineCaptionWord = memo(TimelineCaptionWordView);
