// The drawer after a download: the saved message (or what failed), Share and Done.
import { Button, ButtonText, HStack, Text, VStack } from '@gluestack-ui/themed';
import { useTranslation } from 'react-i18next';

import { TRANSLATION_COMMON_NS, TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { FontIcon } from '@/ui-package/components/FontIcon';
import { FontAwesome, Ionicons } from '@/ui-package/icons';

interface ExportDonePanelProps {
  /**
   * A non-empty text replaces the saved message; undefined or an empty string counts as success.
   */
  failure?: string;
  /**
   * Disables only the Share button. It is independent of failure, so a failed result can still be
   * shared if the caller allows it, and Done stays usable either way.
   */
  canShare: boolean;
  onShare: () => void;
  onDone: () => void;
}

/**
 * Holds no state of its own: the parent decides the outcome, and both buttons just call back.
 */
export function ExportDonePanel({ failure, canShare, onShare, onDone }: ExportDonePanelProps) {
  // Keys are looked up in this namespace by default; the share and done labels name the common
  // namespace themselves, because dropping that option would send the lookup to the wrong set of
  // texts.
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  return (
    <VStack testID="export-done" w="100%" space="lg" py="$4">
      {failure ? (
        <HStack space="sm" alignItems="center">
          <FontIcon as={Ionicons} name="alert-circle" size="xl" color="$negative" />
          <Text testID="export-failure" size="md" flex={1}>
            {failure}
          </Text>
        </HStack>
      ) : (
        <HStack space="sm" alignItems="center">
          <FontIcon as={Ionicons} name="thumbs-up" size="xl" />
          <Text testID="export-saved" size="xl" bold flex={1}>
            {t('export_saved_message')}
          </Text>
        </HStack>
      )}
      <HStack space="md">
        <Button testID="export-share" flex={1} action="secondary" variant="outline" isDisabled={!canShare} onPress={onShare}>
          <FontIcon as={FontAwesome} name="share" size="md" mr="$2" />
          <ButtonText>{t('share', { ns: TRANSLATION_COMMON_NS })}</ButtonText>
        </Button>
        <Button testID="export-finish" flex={1} action="secondary" variant="outline" onPress={onDone}>
          <FontIcon as={Ionicons} name="checkmark" size="xl" mr="$2" />
          <ButtonText>{t('done', { ns: TRANSLATION_COMMON_NS })}</ButtonText>
        </Button>
      </HStack>
    </VStack>
  );
}
