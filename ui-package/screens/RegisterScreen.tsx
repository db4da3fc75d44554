// The package's sign-up page: provider buttons, the e-mail form and a link to sign in.
import { Box, Button, ButtonText, Heading, HStack, Link, LinkText, Text, VStack } from '@gluestack-ui/themed';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { BrandLogo } from '../components/BrandLogo';
import { RegisterForm, type RegisterFormValues } from '../forms/EmailForms';
import { FacebookIcon, GoogleIcon } from '../icons';
import { COMMON_NS } from '../utils/translation';
import { OrDivider } from './OrDivider';

/**
 * As on the sign-in page, a handler that is left out removes its control, so a caller picks the
 * ways to sign up by what it passes.
 */
export interface RegisterScreenProps {
  /**
   * Only forwarded, with the base URL, to the e-mail form.
   */
  recaptchaSiteKey?: string;
  recaptchaBaseUrl?: string;
  onRegisterByGoogle?: () => void;
  onRegisterByFacebook?: () => void;
  /**
   * Receives the form's values directly; the page neither checks nor changes them.
   */
  onRegisterByEmail?: (values: RegisterFormValues) => void;
  /**
   * Opens the way back for someone who already has an account; without it the whole line is gone,
   * text included.
   */
  onLogin?: () => void;
  /** accepted; no button is shown for it */
  onRegisterByApple?: () => void;
}

/**
 * Lays out the logo, heading, providers, e-mail form and sign-in link in that order. It holds no
 * state: what shows depends on the handlers alone.
 */
export function RegisterScreen({
  recaptchaSiteKey,
  recaptchaBaseUrl,
  onRegisterByGoogle,
  onRegisterByFacebook,
  onRegisterByEmail,
  onLogin,
}: RegisterScreenProps) {
  // Keys are looked up in this namespace and matched letter for letter, so a spelling changed here
  // must change in the translations as well.
  const { t } = useTranslation(COMMON_NS);
  return (
    <VStack testID="register-screen" flex={1} justifyContent="center" space="md">
      <Box alignItems="center">
        <BrandLogo width={200} height={100} />
      </Box>
      <Heading size="2xl" textAlign="center">
        {t('auth.singup_title')}
      </Heading>
      {onRegisterByGoogle || onRegisterByFacebook ? (
        <>
          <VStack gap="$4">
            {onRegisterByGoogle ? (
              <ProviderButton
                testID="register-google"
                icon={<GoogleIcon width={28} height={28} />}
                label={t('auth.google.sing_up')}
                onPress={onRegisterByGoogle}
              />
            ) : null}
            {onRegisterByFacebook ? (
              <ProviderButton
                testID="register-facebook"
                icon={<FacebookIcon width={32} height={32} />}
                label={t('auth.facebook.sing_up')}
                onPress={onRegisterByFacebook}
              />
            ) : null}
          </VStack>
          <OrDivider label={t('auth.or')} />
        </>
      ) : null}
      {onRegisterByEmail ? (
        <RegisterForm recaptchaSiteKey={recaptchaSiteKey} recaptchaBaseUrl={recaptchaBaseUrl} onSubmit={onRegisterByEmail} />
      ) : null}
      {onLogin ? (
        <HStack justifyContent="center">
          <Text>{t('auth.already_on_quorvel')} </Text>
          <Link onPress={onLogin}>
            <LinkText>{t('auth.login')}</LinkText>
          </Link>
        </HStack>
      ) : null}
    </VStack>
  );
}

/**
 * The icon is positioned absolutely and takes no room in the row, so the label, stretched over the
 * full width, stays centred on the button whatever the icon's size. The two callers pass icons of
 * 28 and 32, and their labels still line up.
 */
function ProviderButton({ testID, icon, label, onPress }: { testID: string; icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <Button testID={testID} action="secondary" onPress={onPress}>
      <Box position="absolute" left="$3" maxWidth="$8" maxHeight="$8">
        {icon}
      </Box>
      <ButtonText flex={1} textAlign="center">
        {label}
      </ButtonText>
    </Button>
  );
}
