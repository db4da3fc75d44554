// The package's password-reset page: the form until a reset e-mail was sent, then the sent notice.
import { Box, Heading, Link, LinkText, Text, VStack } from '@gluestack-ui/themed';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { BrandLogo } from '../components/BrandLogo';
import { ResetPasswordForm, type ResetPasswordFormValues } from '../forms/EmailForms';
import { COMMON_NS } from '../utils/translation';

export interface ResetPasswordScreenProps {
  recaptchaSiteKey?: string;
  recaptchaBaseUrl?: string;
  onResetPassword: (values: ResetPasswordFormValues) => Promise<unknown> | unknown;
  onLogin?: () => void;
}

export function ResetPasswordScreen({ recaptchaSiteKey, recaptchaBaseUrl, onResetPassword, onLogin }: ResetPasswordScreenProps) {
  const { t } = useTranslation(COMMON_NS);
  // Held by the screen, so every visit (a new mount) starts with the form again.
  const [sentAddress, setSentAddress] = useState('');

  const submit = async (values: ResetPasswordFormValues) => {
    try {
      await onResetPassword(values);
      setSentAddress(values.email);
    } catch {
      // the owner shows its own message; the form stays for another try
    }
  };

  return (
    <VStack testID="reset-password-screen" flex={1} justifyContent="center" space="md">
      <Box alignItems="center">
        <BrandLogo width={200} height={100} />
      </Box>
      {sentAddress ? (
        <>
          <Heading textAlign="center">{t('auth.reset_password.title_sent')}</Heading>
          <Text textAlign="center">{t('auth.reset_password.subtitle_sent', { email: sentAddress })}</Text>
        </>
      ) : (
        <>
          <Heading textAlign="center">{t('auth.reset_password.title')}</Heading>
          <Text textAlign="center">{t('auth.reset_password.subtitle')}</Text>
          <ResetPasswordForm recaptchaSiteKey={recaptchaSiteKey} recaptchaBaseUrl={recaptchaBaseUrl} onSubmit={submit} />
        </>
      )}
      {onLogin ? (
        <Link alignSelf="center" onPress={onLogin}>
          <LinkText>{t('auth.reset_password.back_to_login')}</LinkText>
        </Link>
      ) : null}
    </VStack>
  );
}
