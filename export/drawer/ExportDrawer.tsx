// The export drawer: download, follow the progress, then share the file or go back to the list.
import { Button, ButtonText, Text, VStack } from '@gluestack-ui/themed';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { TRANSLATION_COMMON_NS, TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { RoutePath } from '@/lib/enums';
import { saveFile } from '@/platform/saveFile';
import { BottomDrawer } from '@/ui-package/components/BottomDrawer';
import { colorPalette } from '@/ui-package/theme/palette';

import { DownloadStatus } from './DownloadStatus';
import { ExportDonePanel } from './ExportDonePanel';
import { ExportProgressPanel } from './ExportProgressPanel';
import { useExportDownload } from './useExportDownload';

export const EXPORT_FILE_NAME = 'export.mp4';
export const EXPORT_MIME_TYPE = 'video/mp4';

interface ExportDrawerProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * The hook's status picks which one of three panels is drawn, while the parent owns isOpen. The
 * drawer can therefore only ask to be closed through onClose.
 */
export function ExportDrawer({ isOpen, onClose }: ExportDrawerProps) {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const { downloadStatus, outputPath, failure, refusal, startDownload, reset } = useExportDownload();
  // Blocks closing in two places, on the sheet and in handleClose, and also selects the progress
  // panel.
  const inProgress = downloadStatus === DownloadStatus.IN_PROGRESS;

  const handleClose = () => {
    // A close request that arrives during a download is dropped before reset, so the running
    // download's state is left alone.
    if (inProgress) return;
    reset();
    onClose();
  };
  // Back to the list the editor was opened from: a navigate would push a second list over a still
  // mounted editor, and the open sheet with it.
  const handleDone = () => {
    // Unlike handleClose this has no progress check, because Done is drawn only in the DONE state.
    // The order is reset, close, then leave the screen.
    reset();
    onClose();
    router.dismissTo(RoutePath.Projects);
  };
  const handleShare = () => {
    // Does nothing without an output path, matching canShare below. The save is not awaited, and
    // the drawer stays open on the same panel.
    if (outputPath) void saveFile(outputPath, EXPORT_FILE_NAME, EXPORT_MIME_TYPE);
  };

  // A refusal is shown only in the not-started state, above a download button that remains
  // pressable, so the user can try again. A failure belongs to the done state and goes to
  // ExportDonePanel instead.
  return (
    <BottomDrawer isOpen={isOpen} overlay onClose={handleClose} disableClose={inProgress} disableScroll={false}>
      <VStack testID="export-drawer" w="100%" px="$4" pb="$6" pt="$8">
        {downloadStatus === DownloadStatus.NOT_STARTED ? (
          <VStack space="md">
            {refusal ? (
              <Text testID="export-refusal" size="sm" color="$content_details">
                {refusal}
              </Text>
            ) : null}
            <Button testID="export-download" w="100%" bg="$indigo" onPress={startDownload}>
              <ButtonText color={colorPalette.dark.content_active}>{t('download', { ns: TRANSLATION_COMMON_NS })}</ButtonText>
            </Button>
          </VStack>
        ) : null}
        {inProgress ? <ExportProgressPanel /> : null}
        {downloadStatus === DownloadStatus.DONE ? (
          <ExportDonePanel
            failure={failure}
            canShare={Boolean(outputPath)}
            onShare={handleShare}
            onDone={handleDone}
          />
        ) : null}
      </VStack>
    </BottomDrawer>
  );
}
