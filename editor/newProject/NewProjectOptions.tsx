// Shown under the video of a project without a transcript: the spoken language and "generate".
import { Ionicons } from '@expo/vector-icons';
import { Text, VStack } from '@gluestack-ui/themed';
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { handleGenerateProject, type NewProjectFailure } from '@/media/flows/newProject';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsPlaying } from '@/store/playbackSlice';
import { FontIcon, GradientButton } from '@/ui-package/components';
import { colorPalette } from '@/ui-package/theme/palette';
import { useAlertContext } from '@/shell/alerts/AlertProvider';
import { analyticsTrackEvent } from '@/shell/analytics';
import { runLoadingWork } from '@/shell/loading/loadingWork';
import { CAPTION_ENGLISH_LANGUAGE_OPTION, TRANSLATION_COMMON_NS, TRANSLATION_NS_ZEMRA } from '@/shell/languages';
import { pauseTimeline, resetAnimationTimer } from '@/editor/editorClock';
import { useProjectContext } from '@/editor/ProjectProvider';

import { getNewProjectFailureText } from './failureTexts';
import { createGenerationNavigation } from './generationNavigation';
import { LanguageSelect } from './LanguageSelect';

/**
 * A press on the button hands the flow a set of callbacks and leaves all later steps to it: clock,
 * navigation, alerts and analytics are reached through that context alone.
 */
export function NewProjectOptions() {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const dispatch = useAppDispatch();
  const { animationTimer } = useProjectContext();
  const { showAlertMessage, hideAlertMessage } = useAlertContext();
  // Starts at the option LanguageSelect displays first, so a press without a choice sends the
  // language the user sees.
  const [languageCode, setLanguageCode] = useState(CAPTION_ENGLISH_LANGUAGE_OPTION.value);
  const project = useAppSelector((state) => state.project);

  // Passed to the flow as onFailure. The reason goes on untouched, and getNewProjectFailureText
  // decides whether it is shown. The single button closes the alert.
  const showFailure = (failure: NewProjectFailure, reason?: string) => {
    const { title, message } = getNewProjectFailureText(failure, t, reason);
    showAlertMessage(title, message, undefined, undefined, [
      { title: t('ok', { ns: TRANSLATION_COMMON_NS }), variant: 'solid', handler: hideAlertMessage },
    ]);
  };

  const onGenerate = () => {
    // Taken at the press, since closing the editor empties the project slice while the flow is
    // still running. The flow and the way back both work from this copy.
    const { id, videoUri, metadata } = project;
    const source = { id, videoUri, metadata };
    // Created anew for each press, because it remembers the row id the flow assigns during that
    // run.
    const navigation = createGenerationNavigation(router, dispatch, source, {
      loadingTitle: t('generating_transcription'),
      loadingDescription: t('transcription_loading_message'),
    });
    // The promise is not awaited here; results come back through the callbacks. The flow gets
    // navigation.dispatch, not the plain dispatch, because that wrapper notes a new row id for
    // goBack. With the plain one, a failed first run would return to the editor without its id.
    void runLoadingWork(() =>
      handleGenerateProject({
        source,
        languageCode,
        dispatch: navigation.dispatch,
        // Stopping the clock also reports false, which clears the play flag in the store.
        pauseClock: () => pauseTimeline(animationTimer, (playing) => dispatch(setIsPlaying(playing))),
        // Moves the clock to 0 but does not touch the play flag; pauseClock is the callback that
        // clears it.
        resetClock: () => resetAnimationTimer(animationTimer),
        showLoading: navigation.showLoading,
        goBack: navigation.goBack,
        openEditor: navigation.openEditor,
        onFailure: showFailure,
        trackEvent: (name) => analyticsTrackEvent(name),
      }),
    );
  };

  return (
    <VStack testID="new-project-options" space="md" w="100%">
      <Text bold size="sm">
        {t('language_input')}
      </Text>
      <LanguageSelect onChange={setLanguageCode} />
      <GradientButton
        testID="generate-project"
        w="100%"
        onPress={onGenerate}
        leftIcon={<FontIcon as={Ionicons} name="sparkles" color={colorPalette.dark.content_active} mr="$2" />}
      >
        {t('generate', { ns: TRANSLATION_COMMON_NS })}
      </GradientButton>
    </VStack>
  );
}
