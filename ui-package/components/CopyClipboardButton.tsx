/*
 * Draws a button that puts its value on the clipboard and shows a copied state for three seconds.
 * A press waits for the write to succeed, then sets a flag and starts the timer that clears it;
 * the label or glyph is chosen from that flag.
 */
import { Button, ButtonText } from '@gluestack-ui/themed';
import * as Clipboard from 'expo-clipboard';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { FontAwesome } from '../icons';
import { getDeviceScreenSize } from '../utils/getDeviceScreenSize';
import { COMMON_NS } from '../utils/translation';
import { FontIcon } from './FontIcon';

export const COPIED_DURATION_MS = 3000;

// Read once: turning the phone later does not resize the glyph.
const GLYPH_SIZE = getDeviceScreenSize().width > 600 ? 'md' : 'sm';

type CopyClipboardButtonProps = Omit<ComponentProps<typeof Button>, 'children'> & {
  showLabel?: boolean;
  value: string;
};

export function CopyClipboardButton({ showLabel = false, value, ...buttonProps }: CopyClipboardButtonProps) {
  const { t } = useTranslation(COMMON_NS);
  const [copied, setCopied] = useState(false);
  // A set, because presses can overlap and each successful copy adds its own timer.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Timers still pending at unmount are cancelled, so none sets state afterwards.
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);

  const handlePress = async () => {
    try {
      await Clipboard.setStringAsync(value);
    } catch {
      // After a failed write no copied state is shown.
      return;
    }
    setCopied(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_DURATION_MS);
    timers.current.add(timer);
  };

  // Spread before buttonProps, so a caller's own w and h win.
  const size = showLabel ? ({ w: 'auto', h: 'auto' } as const) : ({ w: '$12', h: '$12' } as const);
  return (
    <Button action="default" {...size} {...buttonProps} onPress={handlePress}>
      {showLabel ? (
        <ButtonText m="$2">{t(copied ? 'copied' : 'copy')}</ButtonText>
      ) : (
        <FontIcon as={FontAwesome} name={copied ? 'check' : 'copy'} size={GLYPH_SIZE} />
      )}
    </Button>
  );
}
