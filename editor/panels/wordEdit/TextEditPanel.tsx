// Corrects the text of the word chosen on the timeline; the transcript is written on confirm.
import { Ionicons } from '@expo/vector-icons';
import { Button, HStack, Input, InputField } from '@gluestack-ui/themed';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { logger } from '@/lib/logger';
import { updateTranscriptWord } from '@/captions/phrases';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setTranscription } from '@/store/projectSlice';
import { FontIcon } from '@/ui-package/components/FontIcon';
import { closePanel, setActiveTab } from '@/editor/actionPanelSlice';

import { useKeyboardPadding } from './useKeyboardPadding';

const NO_WORD = { word: '', phraseIndex: -1, wordIndex: -1 };

export function TextEditPanel() {
  const dispatch = useAppDispatch();
  const activeWord = useAppSelector((state) => state.caption.activeWord);
  const phrases = useAppSelector((state) => state.caption.captionPhrasesWithLineBreaks);
  const transcription = useAppSelector((state) => state.project.transcription);
  const [edit, setEdit] = useState(NO_WORD);
  const row = useKeyboardPadding();

  useEffect(() => {
    if (!activeWord) return;
    const [phraseIndex, wordIndex] = activeWord;
    setEdit({ word: phrases[phraseIndex]?.words[wordIndex]?.text ?? '', phraseIndex, wordIndex });
    // The phrases are read when the chosen word changes, not on every redraw of the caption.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeWord]);

  const confirm = () => {
    try {
      updateTranscriptWord(edit.phraseIndex, edit.wordIndex, edit.word, transcription, (next) => dispatch(setTranscription(next)));
    } catch (error) {
      logger.warn('Failed to update the word', error);
    }
    Keyboard.dismiss();
    setEdit(NO_WORD);
    dispatch(setActiveTab(''));
    dispatch(closePanel());
  };

  return (
    // the sheet centres its children, so the row asks for the sheet's whole width
    <View ref={row} style={styles.row}>
      <HStack testID="word-edit-panel" space="sm" alignItems="center" px="$4" py="$3">
        <Input flex={1}>
          <InputField testID="word-edit-input" value={edit.word} onChangeText={(word) => setEdit((current) => ({ ...current, word }))} autoFocus autoCorrect={false} />
        </Input>
        <Button testID="word-edit-confirm" action="secondary" onPress={confirm}>
          <FontIcon as={Ionicons} name="checkmark" size="lg" />
        </Button>
      </HStack>
    </View>
  );
}

const styles = StyleSheet.create({ row: { width: '100%' } });
