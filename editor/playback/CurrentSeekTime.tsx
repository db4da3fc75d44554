// The clock and the duration as "mm:ss / mm:ss".
import { Text } from '@gluestack-ui/themed';
import { type ComponentProps, useState } from 'react';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useProjectContext } from '@/editor/ProjectProvider';

import { millisecondsTommss } from './timeFormat';

interface CurrentSeekTimeProps {
  totalTimeMs: number;
  sx?: ComponentProps<typeof Text>['sx'];
}

export function CurrentSeekTime({ totalTimeMs, sx }: CurrentSeekTimeProps) {
  const { animationTimer } = useProjectContext();
  const [current, setCurrent] = useState('00:00');
  // The text is made on the script thread: the formatters are plain functions, not worklets.
  const showTime = (timeMs: number) => setCurrent(millisecondsTommss(timeMs));
  useAnimatedReaction(
    () => animationTimer.value,
    (value, previous) => {
      if (value !== previous) scheduleOnRN(showTime, value);
    },
  );
  return (
    <Text testID="seek-time" size="sm" sx={sx}>
      {`${current} / ${millisecondsTommss(totalTimeMs)}`}
    </Text>
  );
}
