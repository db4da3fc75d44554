// The invisible challenge of the e-mail forms; the owner opens it through the handle.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import Recaptcha, { type RecaptchaRef } from 'react-native-recaptcha-that-works';

import { useColorModeValue } from '@/ui-package/colorMode/ColorModeProvider';

export interface ReCaptchaProps {
  siteKey: string;
  baseUrl: string;
  /**
   * Receives the token of a passed challenge; when omitted, the token is dropped.
   */
  onVerify?: (token: string) => void;
  onExpire?: () => void;
  onError?: () => void;
}

export interface ReCaptchaHandle {
  open(): void;
}

/**
 * Draws nothing of its own in the form: with the invisible size, the owner starts the challenge by
 * calling open on the ref.
 */
export const ReCaptcha = forwardRef<ReCaptchaHandle, ReCaptchaProps>(function ReCaptcha(
  { siteKey, baseUrl, onVerify, onExpire, onError },
  ref,
) {
  const widget = useRef<RecaptchaRef>(null);
  const { i18n } = useTranslation();
  const theme = useColorModeValue<'light', 'dark'>('light', 'dark');
  // The handle is built once, yet reads widget.current on each call, so it reaches the mounted
  // widget; without one, open does nothing.
  useImperativeHandle(ref, () => ({ open: () => widget.current?.open() }), []);
  return (
    <Recaptcha
      ref={widget}
      siteKey={siteKey}
      baseUrl={baseUrl}
      size="invisible"
      hideBadge
      lang={i18n.language}
      theme={theme}
      onVerify={(token) => onVerify?.(token)}
      onExpire={onExpire}
      onError={onError}
    />
  );
});
