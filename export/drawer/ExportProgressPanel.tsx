// The drawer while a download runs: the stage, the progress bar while FFmpeg encodes (else a
// spinner), and the reminder to keep the app open.
import { Box, Spinner, Text, VStack } from '@gluestack-ui/themed';
import { useTranslation } from 'react-i18next';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { ExportStatus } from '@/captions/enums';
import { getExportStatusMsgBasedOnState } from '@/captions/exportHelpers';
import { useAppSelector } from '@/store/hooks';
import { AnimatedProgress } from '@/shell/loading/AnimatedProgress';

/**
 * The bar and the spinner share this fixed height, so swapping one for the other does not move the
 * reminder below them.
 */
const PROGRESS_BOX_HEIGHT = 40;

export function ExportProgressPanel() {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  // RUNNING is the one status that draws the bar; STAGE0, set before the encode, still shows the
  // spinner.
  const status = useAppSelector((state) => state.export.status);
  // The stage text and the bar both read this number, so they cannot disagree: at 40 while RUNNING
  // the drawer test finds "Exporting : 40%" over the bar.
  const progress = useAppSelector((state) => state.export.progress);
  return (
    <VStack testID="export-in-progress" w="100%" space="md" alignItems="center" py="$4">
      <Text testID="export-stage" size="lg" bold>
        {getExportStatusMsgBasedOnState(status, progress)}
      </Text>
      <Box h={PROGRESS_BOX_HEIGHT} w="100%" justifyContent="center" alignItems="center">
        {status === ExportStatus.RUNNING ? <AnimatedProgress width="100%" progress={progress} /> : <Spinner testID="export-spinner" color="$purple" />}
      </Box>
      <Text size="sm" color="$content_details" textAlign="center">
        {t('export_alert')}
      </Text>
    </VStack>
  );
}
