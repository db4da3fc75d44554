// The package's e-mail verification page; a resend the service accepted locks resending for 60 s.
import { Box, Heading, Text, VStack } from '@gluestack-ui/themed';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { BrandLogo } from '../components/BrandLogo';
import { VerifyEmailForm } from '../forms/VerifyEmailForm';
import { COMMON_NS } from '../utils/translation';

export const RESEND_LOCK_SECONDS = 60;

export interface VerifyEmailScreenProps {
  email?: string;
  onVerify: (key: string) => Promise<void> | void;
  /**
   * A reply counts as accepted when data.detail is truthy; undefined or a reply without a detail
   * starts no lock.
   */
  onResend: () => Promise<{ data?: { detail?: unknown } } | undefined | void>;
}

export function VerifyEmailScreen({ email, onVerify, onResend }: VerifyEmailScreenProps) {
  const { t } = useTranslation(COMMON_NS);
  const [locked, setLocked] = useState(false);
  const [loading, setLoading] = useState(false);
  const [time, setTime] = useState(RESEND_LOCK_SECONDS);

  // Depends on locked alone, so a tick does not restart the interval. The updater form is needed
  // for that reason: a plain time - 1 would keep the value from the render in which the lock
  // began. The cleanup stops the timer on unlock and on unmount.
  useEffect(() => {
    if (!locked) return;
    const timer = setInterval(() => setTime((seconds) => seconds - 1), 1000);
    return () => clearInterval(timer);
  }, [locked]);

  // Ends the lock after 60 ticks, when time has gone from 60 to 0. Turning locked off also makes
  // the effect above clear its interval, and time returns to 60 for the next lock.
  useEffect(() => {
    if (locked && time <= 0) {
      setLocked(false);
      setTime(RESEND_LOCK_SECONDS);
    }
  }, [locked, time]);

  const resend = async () => {
    setLoading(true);
    try {
      const reply = await onResend();
      if (reply && reply.data?.detail) {
        setLocked(true);
        setTime(RESEND_LOCK_SECONDS);
      }
    } catch {
      // a failed resend leaves the button free; the owner reports the failure
    } finally {
      // Runs after acceptance, refusal and failure alike, so the loading state cannot stick.
      setLoading(false);
    }
  };

  return (
    <VStack testID="verify-email-screen" flex={1} justifyContent="center" space="md">
      <Box alignItems="center">
        <BrandLogo width={200} height={100} />
      </Box>
      <Heading textAlign="center">{t('auth.verify_account.title')}</Heading>
      <Text textAlign="center">{t('auth.verify_account.subtitle', { email })}</Text>
      <VerifyEmailForm
        onSubmit={onVerify}
        onResendClick={resend}
        isResendDisabled={locked}
        isLoadingResend={loading}
        resendLabel={locked ? t('auth.verify_account.resend_in_seconds', { seconds: time }) : t('auth.verify_account.resend_code')}
      />
    </VStack>
  );
}
