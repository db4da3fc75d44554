// Submits an e-mail form's values, through the invisible challenge when a site key and base URL are given.
import { type ReactElement, useRef } from 'react';

import { ReCaptcha, type ReCaptchaHandle } from '../widgets/ReCaptcha';

/**
 * The caller must render the returned recaptcha element, because submit reaches the challenge only
 * through that mounted widget.
 */
export function useRecaptchaSubmit<T extends object>(
  siteKey: string | undefined,
  baseUrl: string | undefined,
  onSubmit: (values: T & { recaptcha: string }) => void,
): { submit: (values: T) => void; recaptcha: ReactElement | null } {
  const widget = useRef<ReCaptchaHandle>(null);
  // Values wait here from submit until onVerify brings the token; a second submit before then
  // replaces the first.
  const pending = useRef<T | null>(null);
  // With only one of the two given, submit skips the challenge.
  const inUse = Boolean(siteKey) && Boolean(baseUrl);

  const submit = (values: T) => {
    if (!inUse) {
      onSubmit({ ...values, recaptcha: '' });
      return;
    }
    // Stored before opening, so onVerify finds them however soon it fires.
    pending.current = values;
    widget.current?.open();
  };

  const recaptcha = inUse ? (
    <ReCaptcha
      ref={widget}
      siteKey={siteKey as string}
      baseUrl={baseUrl as string}
      onVerify={(token) => {
        if (pending.current) onSubmit({ ...pending.current, recaptcha: token });
      }}
    />
  ) : null;

  return { submit, recaptcha };
}
