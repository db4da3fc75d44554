// The transcript as a script: each phrase with its start time, the spoken word lit, the list
// scrolled to the phrase being spoken.
import { Box, HStack, Text, useToken, VStack } from '@gluestack-ui/themed';
import { useCallback, useRef } from 'react';
import { ScrollView } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppSelector } from '@/store/hooks';
import { VideoPreviewControls } from '@/editor/playback/VideoPreviewControls';
import { millisecondsTommss } from '@/editor/playback/timeFormat';
import { useProjectContext } from '@/editor/ProjectProvider';

import { findSpokenPhraseIndex, getScriptScrollY, SCRIPT_PHRASE_GAP } from './scriptScroll';
import { ScriptHighlightWord } from './ScriptHighlightWord';

export function ScriptPanel() {
  const { animationTimer } = useProjectContext();
  const phrases = useAppSelector((state) => state.project.transcription?.transcript.phrases ?? []);
  const highlightColor = useToken('colors', 'base_level_3' as never) as string;
  const list = useRef<ScrollView>(null);
  // Block heights by phrase index, filled in by onLayout. A ref, so that measuring does not cause
  // another render.
  const heights = useRef<number[]>([]);

  // Reads nothing but refs, so it can stay the same function for the panel's lifetime and still
  // see the newest heights. A phrase not yet measured leaves the list where it is.
  const scrollToPhrase = useCallback((index: number) => {
    const y = getScriptScrollY(heights.current, index);
    if (y !== undefined) list.current?.scrollTo({ y, animated: true });
  }, []);

  // The search runs on the UI thread, while the scroll needs React refs and is therefore handed
  // over to the RN thread. In a pause between words the index is -1 and the list stays put.
  useAnimatedReaction(
    () => findSpokenPhraseIndex(phrases, animationTimer.value),
    (index) => {
      if (index >= 0) scheduleOnRN(scrollToPhrase, index);
    },
    [phrases],
  );

  return (
    <VStack testID="script-panel">
      <VideoPreviewControls />
      <ScrollView ref={list} style={{ height: 280 }}>
        {phrases.map((phrase, index) => (
          <Box
            key={index}
            mb={SCRIPT_PHRASE_GAP}
            onLayout={({ nativeEvent }) => {
              // The layout height leaves out the bottom margin, which getScriptScrollY adds back
              // per phrase: after blocks of 40 and 60, the third starts at 40 + 12 + 60 + 12 =
              // 124.
              heights.current[index] = nativeEvent.layout.height;
            }}
          >
            <Text size="xs" color="$content_disabled">
              {phrase.words?.length ? millisecondsTommss(phrase.words[0].start) : ''}
            </Text>
            <HStack flexWrap="wrap">
              {(phrase.words ?? []).map((word, wordIndex) => (
                <ScriptHighlightWord key={wordIndex} word={word} highlightColor={highlightColor} />
              ))}
            </HStack>
          </Box>
        ))}
      </ScrollView>
    </VStack>
  );
}
