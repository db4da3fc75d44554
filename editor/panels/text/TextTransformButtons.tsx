// The letter-case row, or a notice when the font has one case only.
import { Box, Text } from '@gluestack-ui/themed';
import { useTranslation } from 'react-i18next';

import { TextTransform } from '@/captions/layerEnums';
import { TRANSLATION_NS_ZEMRA } from '@/shell/languages';

import { ButtonTabs, ButtonTabsMode } from './ButtonTabs';

/**
 * Each label is written in the case it applies, with "-" for none. The position gives the testID,
 * so text-case-1 is uppercase.
 */
const CASES: [TextTransform, string][] = [
  [TextTransform.None, '-'],
  [TextTransform.Uppercase, 'AA'],
  [TextTransform.Lowercase, 'aa'],
  [TextTransform.Capitalize, 'Aa'],
];

export interface TextTransformButtonsProps {
  isAvailable?: boolean;
  /**
   * Decides the highlighted button only when the row mounts, since ButtonTabs keeps its own
   * selection afterwards.
   */
  textTransform: TextTransform;
  handleChangeTextCase: (value: TextTransform) => void;
}

export function TextTransformButtons({ isAvailable = true, textTransform, handleChangeTextCase }: TextTransformButtonsProps) {
  const { t } = useTranslation([TRANSLATION_NS_ZEMRA]);
  // Swapping the row for the notice unmounts ButtonTabs, so going back to a font with both cases
  // highlights the textTransform of that moment.
  if (!isAvailable) {
    return (
      <Box testID="single-font-alert" borderWidth={1} borderColor="$content_alpha_400" borderRadius={5} p={10}>
        <Text textAlign="center" color="$content_alpha_400">
          {t('single_font_alert')}
        </Text>
      </Box>
    );
  }
  return (
    <ButtonTabs
      testID="text-case"
      mode={ButtonTabsMode.ButtonTabs}
      options={CASES.map(([value, text]) => ({
        isActive: textTransform === value,
        iconComponent: <Text fontWeight="600">{text}</Text>,
        onClick: () => handleChangeTextCase(value),
      }))}
    />
  );
}
