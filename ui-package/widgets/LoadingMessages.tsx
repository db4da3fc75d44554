/*
 * Shows one translated loading message, chosen after mounting.
 */
import { Text } from '@gluestack-ui/themed';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { TRANSLATION_LOADING_MESSAGES } from '@/lib/constants';
import { getDeviceScreenSize } from '@/ui-package/utils/getDeviceScreenSize';

export const LOADING_MESSAGE_COUNT = 9;

/**
 * Measured once, when the module loads; later resizing changes nothing, and exactly 700 is not
 * wide.
 */
const isWide = getDeviceScreenSize().width > 700;

/** One loading message, "message_1" for the first drawing, then one drawn at random for this widget. */
export function LoadingMessages() {
  const { t } = useTranslation(TRANSLATION_LOADING_MESSAGES);
  const [number, setNumber] = useState(1);
  useEffect(() => {
    // Math.random stays below 1, so the result is 1 to 9: 0.5 gives floor(4.5) + 1 = 5.
    setNumber(Math.floor(Math.random() * LOADING_MESSAGE_COUNT) + 1);
  }, []);
  return (
    <Text testID="loading-message" textAlign="center" color="#ADADAD" lineHeight="$md" fontSize={isWide ? '$md' : '$sm'}>
      {t(`message_${number}`)}
    </Text>
  );
}
