// The timeline's word strip: every transcript word as a pill, half a window of room at each end.
// Laying out a cell records its frame, which is the timeline's scale.
import { Box } from '@gluestack-ui/themed';
import { forwardRef, memo, useCallback } from 'react';
import { FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, View, type CellRendererProps } from 'react-native';

import { timelineCaptionWordLayouts, type TimelineWord } from '@/captions/timeline';
import { setActiveWord } from '@/store/captionSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppColumnDimensions } from '@/ui-package/layouts/useAppColumnDimensions';
import { setActionPanelTabsState } from '@/editor/actionPanelSlice';
import { ActionPanelTabsState } from '@/editor/enums';
import { useProjectContext } from '@/editor/ProjectProvider';

import { TimelineCaptionWord } from './TimelineCaptionWord';

// A pill is 32 points high with 2 points of margin above and below; the strip keeps that height
// from its first drawing, so the canvas above does not resize when the words arrive.
const STRIP_HEIGHT = 36;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface TimelineCaptionWordsProps {
  /**
   * A word's position in this list is also its index in timelineCaptionWordLayouts, so both have
   * to keep the same order.
   */
  captionWords: TimelineWord[];
  onScrollBeginDrag: ScrollHandler;
  onScroll: ScrollHandler;
  /**
   * Attached to the end of the drag as well as the end of momentum, so one swipe can call it
   * twice; the handler has to accept repeats.
   */
  onScrollMomentumEnd: ScrollHandler;
}

const TimelineCaptionWordsView = forwardRef<FlatList<TimelineWord>, TimelineCaptionWordsProps>(function TimelineCaptionWords(
  { captionWords, onScrollBeginDrag, onScroll, onScrollMomentumEnd },
  ref,
) {
  const dispatch = useAppDispatch();
  const { width } = useAppColumnDimensions();
  const { timelineRenderedTime, scrollMaxX } = useProjectContext();
  // This and the tab state also go into extraData, so the list redraws its pills when the
  // selection changes while captionWords stays the same.
  const activeWord = useAppSelector((state) => state.caption.activeWord);
  const tabsState = useAppSelector((state) => state.actionPanel.actionPanelTabsState);
  // With a column 400 wide each box takes 200, which puts the first word's left edge under the
  // centre line at scroll offset 0.
  const edge = <Box w={width / 2} h="$1" />;

  // The list uses this function as a component type, so a new identity remounts the cells.
  // useCallback keeps it stable across ordinary renders; when the words or the width change, the
  // remounted cells are laid out again and record new frames.
  const CellRenderer = useCallback(
    ({ index, onLayout, ...props }: CellRendererProps<TimelineWord>) => (
      <View
        {...props}
        onLayout={(event: LayoutChangeEvent) => {
          // The list passes its own handler for measuring cells. This onLayout replaces the one in
          // the props, so it has to forward the event.
          onLayout?.(event);
          // In a column 400 wide the first cell reports x 200 and is stored at 0, the scale that
          // scroll offsets use.
          const { x, y, width: cellWidth, height } = event.nativeEvent.layout;
          // Frames are measured from the first cell, not from the leading half-window box.
          timelineCaptionWordLayouts[index] = { x: x - width / 2, y, width: cellWidth, height };
          // An index without a word gives 0, which can't raise the rendered time.
          const end = captionWords[index]?.word.end ?? 0;
          // Only ever raised here, since cells may be laid out again or out of order. The layer
          // bars watch this value to learn when their times can be placed on the strip.
          if (timelineRenderedTime.value < end) timelineRenderedTime.value = end;
        }}
      />
    ),
    [captionWords, width, timelineRenderedTime],
  );

  // The right edge of the last recorded frame becomes the furthest scroll position: a last cell at
  // x 60 with width 80 gives 140. The layer track takes its row width from this value. With no
  // frame recorded it is left unchanged.
  const onEndReached = () => {
    const last = timelineCaptionWordLayouts[timelineCaptionWordLayouts.length - 1];
    if (last) scrollMaxX.value = last.x + last.width;
  };

  return (
    <Box my="$1" testID="timeline-words">
      <FlatList
        ref={ref}
        horizontal
        style={{ height: STRIP_HEIGHT, flexGrow: 0 }}
        data={captionWords}
        keyExtractor={(entry, index) => `${entry.word.text}${index}`}
        ListHeaderComponent={edge}
        ListFooterComponent={edge}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        decelerationRate={0}
        overScrollMode="never"
        extraData={{ activeWord, tabsState }}
        initialNumToRender={Math.max(10, Math.ceil(width / 40))}
        CellRendererComponent={CellRenderer}
        onScrollBeginDrag={onScrollBeginDrag}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollMomentumEnd}
        onScrollEndDrag={onScrollMomentumEnd}
        onEndReached={onEndReached}
        renderItem={({ item }) => (
          <TimelineCaptionWord
            word={item.word}
            isActive={
              tabsState === ActionPanelTabsState.WordEditing &&
              !!activeWord &&
              activeWord[0] === item.phraseIndex &&
              activeWord[1] === item.wordIndex
            }
            onUpdateCaptionWord={() => {
              // The pill is filled only when this index pair matches and the panel is on word
              // editing, so a tap sets both.
              dispatch(setActiveWord([item.phraseIndex, item.wordIndex]));
              dispatch(setActionPanelTabsState(ActionPanelTabsState.WordEditing));
            }}
          />
        )}
      />
    </Box>
  );
});

export const TimelineCaptionWords = memo(TimelineCaptionWordsView);
