// The timeline's layer track: a bar per picture layer on the word strip's scale.
import { forwardRef, memo, useEffect } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';
import { useAnimatedStyle } from 'react-native-reanimated';

import type { Layer } from '@/captions/layers';
import { getScrollXAtTime, timelineCaptionWordLayouts, type TimelineWord } from '@/captions/timeline';
import { useAppColumnDimensions } from '@/ui-package/layouts/useAppColumnDimensions';
import { useProjectContext } from '@/editor/ProjectProvider';

import { AnimatedPressable } from './AnimatedPressable';
import { TimelineLayer } from './TimelineLayer';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface TimelineLayersContainerProps {
  layers: Layer[];
  captionWords: TimelineWord[];
  onScrollBeginDrag: ScrollHandler;
  onScroll: ScrollHandler;
  onScrollMomentumEnd: ScrollHandler;
  onOutsideTap: () => void;
}

const TimelineLayersContainerView = forwardRef<ScrollView, TimelineLayersContainerProps>(function TimelineLayersContainer(
  { layers, captionWords, onScrollBeginDrag, onScroll, onScrollMomentumEnd, onOutsideTap },
  ref,
) {
  const { width } = useAppColumnDimensions();
  const { animationTimer, scrollMaxX } = useProjectContext();
  const row = useAnimatedStyle(() => ({ width: scrollMaxX.value + width }));

  // The track starts at the clock. In the browser the row gets its width only after the first
  // drawing, and a scroll made before that is lost, so it is made again whenever the content resizes.
  const scrollToClock = () => {
    const x = getScrollXAtTime(animationTimer.value, timelineCaptionWordLayouts, captionWords);
    if (x !== undefined && ref && typeof ref === 'object') ref.current?.scrollTo({ x, animated: false });
  };
  // Only when the track mounts: afterwards the timeline keeps it in step.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(scrollToClock, []);

  return (
    <ScrollView
      ref={ref}
      testID="timeline-layers"
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      decelerationRate={0}
      overScrollMode="never"
      onScrollBeginDrag={onScrollBeginDrag}
      onScroll={onScroll}
      onMomentumScrollEnd={onScrollMomentumEnd}
      onScrollEndDrag={onScrollMomentumEnd}
      onContentSizeChange={scrollToClock}
    >
      <View style={{ width: width / 2 }} />
      <AnimatedPressable testID="timeline-layers-row" onPress={onOutsideTap} style={[{ flexDirection: 'row' }, row]}>
        {layers.map((layer) => (
          <TimelineLayer key={layer.id} layer={layer} captionWords={captionWords} />
        ))}
      </AnimatedPressable>
      <View style={{ width: width / 2 }} />
    </ScrollView>
  );
});

export const TimelineLayersContainer = memo(TimelineLayersContainerView);
