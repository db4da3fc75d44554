// The plus button of the projects tab: its one item picks a video and opens it in the editor.
import { FontAwesome, FontAwesome5, Ionicons } from '@expo/vector-icons';
import { Box, Spinner } from '@gluestack-ui/themed';
import * as Linking from 'expo-linking';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { RoutePath } from '@/lib/enums';
import { logger } from '@/lib/logger';
import type { VideoMetadata } from '@/captions/records';
import { getRelativeDocumentsPath } from '@/media/documents';
import { pickImageAsync } from '@/media/flows/pickImageAsync';
import { useAppDispatch } from '@/store/hooks';
import { setMetadata, setVideoUri } from '@/store/projectSlice';
import { BottomPlusMenu } from '@/ui-package/components/BottomPlusMenu';
import { FontIcon } from '@/ui-package/components';
import { useProjectContext } from '@/editor/ProjectProvider';

import { useAlertContext } from '../alerts/AlertProvider';
import { TRANSLATION_NS_ZEMRA } from '../languages';

export const VIDEO_MENU_BOTTOM_OFFSET = 78;

/**
 * Shared by the two alerts that report a problem: the missing permission and the failed load.
 */
const warningIcon = { as: FontAwesome, name: 'warning', color: '$amber500', size: '2xl' as const };

export function VideoActionsMenu() {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { isImagePickerOpen } = useProjectContext();
  const { showAlertMessage, hideAlertMessage } = useAlertContext();

  // Picks a video, puts its path and metadata into the store and opens the editor. The picker
  // reports through positional callbacks, in this order: loading, permission denied, cancelled,
  // failed. Cancelling needs no message, so its callback is empty. The picker flag from the
  // project context is handed on as it is and not read here.
  const chooseVideo = async () => {
    const result = await pickImageAsync(
      () =>
        showAlertMessage(
          t('loading_video'),
          t('loading_video_message'),
          undefined,
          <Spinner testID="loading-video-spinner" size="large" color="$indigo" />,
        ),
      () =>
        showAlertMessage(t('media_permission_required_title'), t('media_permission_required_message'), warningIcon, null, [
          {
            title: t('open_permissions'),
            variant: 'solid',
            // Opening the system settings can fail; the error is caught and logged here because
            // nothing awaits the alert's handler.
            handler: () => void Linking.openSettings().catch((error: unknown) => logger.warn('Failed to open the settings', { error })),
          },
        ]),
      () => {},
      () => showAlertMessage(t('failed_to_load_video_title'), t('failed_to_load_video_message'), warningIcon),
      'videos',
      true,
      isImagePickerOpen,
    );
    // Without a result nothing is stored, and the alert is not hidden either, so a permission or
    // failure message stays up for the user to read.
    if (!result) return;
    dispatch(setVideoUri(getRelativeDocumentsPath(result.uri)));
    dispatch(setMetadata(result.metadata as VideoMetadata));
    router.push(RoutePath.VideoPlayback);
    hideAlertMessage();
  };

  return (
    <BottomPlusMenu>
      <BottomPlusMenu.Trigger>
        <Box testID="video-menu-trigger" w={40} h={40} borderRadius="$full" bg="$indigo" alignItems="center" justifyContent="center">
          <FontIcon as={FontAwesome5} name="plus" color="$white" />
        </Box>
      </BottomPlusMenu.Trigger>
      <BottomPlusMenu.Content
        bottomOffset={VIDEO_MENU_BOTTOM_OFFSET}
        items={[
          {
            // The menu does not wait for the promise, so anything chooseVideo throws ends in the
            // log here.
            onClick: () => void chooseVideo().catch((error: unknown) => logger.error('Failed to pick a video', { error })),
            icon: <FontIcon as={Ionicons} name="image" color="$indigo" />,
            label: t('choose_video'),
            subtitle: t('choose_text'),
          },
        ]}
      />
    </BottomPlusMenu>
  );
}
