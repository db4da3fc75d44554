// The package's sign-in page: hero, gradient title, provider buttons, and the optional e-mail blocks.
import { Box, Button, ButtonText, HStack, Link, LinkText, Text, VStack } from '@gluestack-ui/themed';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { GradientButton } from '@/ui-package/components/GradientButton';
import { GradientText } from '@/ui-package/components/GradientText';
import { getDeviceScreenSize } from '@/ui-package/utils/getDeviceScreenSize';
import { FacebookIcon, GoogleIcon } from '@/ui-package/icons';

import { LoginForm, type LoginFormValues } from '../forms/EmailForms';
import { OrDivider } from './OrDivider';

/**
 * At least two colours are required, since a gradient needs a start and an end.
 */
type GradientColors = readonly [string, string, ...string[]];

export const DEFAULT_TITLE_COLORS: GradientColors = ['#FF0EF3', '#FFC75A'];
/**
 * Both ends are the same translucent violet, so the provider buttons get an even tint and not a
 * visible blend.
 */
const PROVIDER_GRADIENT: GradientColors = ['#7B50FF59', '#7B50FF59'];
/**
 * Measured once, when the module loads, so a later resize or rotation does not change the
 * direction. A width of exactly 600 still gives a column.
 */
const PROVIDERS_IN_A_ROW = getDeviceScreenSize().width > 600;

/**
 * The optional handlers double as switches: leaving out the one for skip, register, e-mail or a
 * shown provider removes its control from the page.
 */
export interface LoginScreenProps {
  children?: ReactNode;
  /**
   * When missing or empty, the translated login title is shown.
   */
  title?: string;
  subtitle?: string;
  titleColors?: GradientColors;
  /**
   * Only "zemra" is told apart; any other name gets the default look.
   */
  theme?: string;
  /**
   * Passed on to the e-mail form with the base URL; this page does not use either itself.
   */
  recaptchaSiteKey?: string;
  recaptchaBaseUrl?: string;
  onSkip?: () => void;
  /**
   * Handed to the e-mail form, which is where the reset is offered.
   */
  onPasswordReset?: () => void;
  onRegister?: () => void;
  /**
   * Given straight to the form as its submit handler, so it receives the form's values unchanged.
   */
  onLoginByEmail?: (values: LoginFormValues) => void;
  onLoginByGoogle?: () => void;
  onLoginByFacebook?: () => void;
  /** accepted; no button is shown for it */
  onLoginByApple?: () => void;
}

/**
 * Stacks the blocks from top to bottom: the caller's children, title and subtitle, providers,
 * e-mail form, register link and skip. The page keeps no state of its own; everything shown
 * follows from the properties, and each press goes directly to the caller's handler.
 */
export function LoginScreen({
  children,
  title,
  subtitle,
  titleColors = DEFAULT_TITLE_COLORS,
  theme = 'brellix',
  recaptchaSiteKey,
  recaptchaBaseUrl,
  onSkip,
  onPasswordReset,
  onRegister,
  onLoginByEmail,
  onLoginByGoogle,
  onLoginByFacebook,
}: LoginScreenProps) {
  // No namespace is named, so the keys are looked up in the default one.
  const { t } = useTranslation();
  // This theme gets the smaller title, 2xl in place of 3xl, and primary provider buttons.
  const isZemra = theme === 'zemra';
  const variant = isZemra ? 'primary' : 'secondary';

  return (
    <VStack flex={1} minHeight="100%">
      <VStack w="100%" flex={1} justifyContent="center">
        {children}
        <Box h={65} my="$7">
          <GradientText
            colors={titleColors}
            start={{ x: 0, y: -3 }}
            textProps={{ fontWeight: '$extrabold', textAlign: 'center', size: isZemra ? '2xl' : '3xl' }}
          >
            {title || t('auth.login_title')}
          </GradientText>
          <Text textAlign="center" size="md">
            {subtitle || t('auth.login_title')}
          </Text>
        </Box>
        {onLoginByGoogle || onLoginByFacebook ? (
          <>
            <Box testID="login-providers" flexDirection={PROVIDERS_IN_A_ROW ? 'row' : 'column'} gap="$4" alignItems="center" justifyContent="center">
              {onLoginByGoogle ? (
                <ProviderButton icon={<GoogleIcon width={24} height={24} />} label={t('auth.google.continue')} variant={variant} onPress={onLoginByGoogle} />
              ) : null}
              {onLoginByFacebook ? (
                <ProviderButton icon={<FacebookIcon width={24} height={24} />} label={t('auth.facebook.continue')} variant={variant} onPress={onLoginByFacebook} />
              ) : null}
            </Box>
            {onLoginByEmail || onPasswordReset ? <OrDivider label={t('auth.or')} /> : null}
          </>
        ) : null}
        {onLoginByEmail ? (
          <LoginForm
            recaptchaSiteKey={recaptchaSiteKey}
            recaptchaBaseUrl={recaptchaBaseUrl}
            onPasswordReset={onPasswordReset}
            onSubmit={onLoginByEmail}
          />
        ) : null}
        {onRegister ? (
          <HStack justifyContent="center" mt="$4">
            <Text>{t('auth.not_on_quorvel')} </Text>
            <Link onPress={onRegister}>
              <LinkText>{t('auth.signup_now')}</LinkText>
            </Link>
          </HStack>
        ) : null}
        {onSkip ? (
          <Button alignSelf="center" variant="link" action="secondary" size="sm" minWidth="$12" minHeight="$12" onPress={onSkip}>
            <ButtonText>{t('skip')}</ButtonText>
          </Button>
        ) : null}
      </VStack>
    </VStack>
  );
}

/**
 * The label arrives already translated and the icon already sized, so the button needs to know
 * nothing about the provider.
 */
interface ProviderButtonProps {
  icon: ReactNode;
  label: string;
  variant: 'primary' | 'secondary';
  onPress: () => void;
}

/**
 * Gives the providers one shared look, so a change here reaches both. The gradient runs from
 * corner to corner, which would show only if its two colours differed.
 */
function ProviderButton({ icon, label, variant, onPress }: ProviderButtonProps) {
  return (
    <GradientButton
      colors={PROVIDER_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      variant={variant}
      textProps={{ fontWeight: '$normal' }}
      leftIcon={<Box mr="$2">{icon}</Box>}
      onPress={onPress}
    >
      {label}
    </GradientButton>
  );
}
