// The e-mail forms of the sign-in, sign-up and password-reset screens.
import { Button, ButtonText, Link, LinkText, VStack } from '@gluestack-ui/themed';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { passwordMinRule, requiredRule } from './rules';
import { TextField } from './TextField';
import { useRecaptchaSubmit } from './useRecaptchaSubmit';

/**
 * Both values are needed for a challenge: with a site key but an empty base URL, the login form
 * submits at once and recaptcha is an empty string.
 */
interface RecaptchaProps {
  recaptchaSiteKey?: string;
  recaptchaBaseUrl?: string;
}

/**
 * The user types the e-mail and password; recaptcha is added after the form's own rules have
 * passed.
 */
export interface LoginFormValues {
  email: string;
  password: string;
  recaptcha: string;
}
/**
 * Both password entries are handed on, although validation has already made them equal.
 */
export interface RegisterFormValues {
  email: string;
  password1: string;
  password2: string;
  recaptcha: string;
}
export interface ResetPasswordFormValues {
  email: string;
  recaptcha: string;
}

/**
 * The password merely has to be non-empty here, with no minimum length as in RegisterForm, so the
 * six characters of "secret" are accepted. The link for a forgotten password is drawn when
 * onPasswordReset is given.
 */
export function LoginForm({
  recaptchaSiteKey,
  recaptchaBaseUrl,
  onPasswordReset,
  onSubmit,
}: RecaptchaProps & { onPasswordReset?: () => void; onSubmit: (values: LoginFormValues) => void }) {
  const { t } = useTranslation();
  const { control, handleSubmit, formState } = useForm({ defaultValues: { email: '', password: '' } });
  // Omit describes what the fields hold; the hook's submit takes those values and onSubmit gets
  // them with recaptcha added. For example, email and password go in, and email, password and
  // recaptcha come out.
  const { submit, recaptcha } = useRecaptchaSubmit<Omit<LoginFormValues, 'recaptcha'>>(recaptchaSiteKey, recaptchaBaseUrl, onSubmit);
  // handleSubmit checks the rules before it calls submit, so an invalid form starts no challenge.
  // The element in recaptcha comes from the hook and has to be rendered with the form.
  return (
    <VStack space="md">
      <TextField control={control} name="email" placeholder={t('auth.your_email')} rules={requiredRule(t)} />
      <TextField control={control} name="password" placeholder={t('auth.your_password')} masked rules={requiredRule(t)} />
      {onPasswordReset ? (
        <Link alignSelf="flex-end" onPress={onPasswordReset}>
          <LinkText>{t('auth.forgot')}</LinkText>
        </Link>
      ) : null}
      <MainButton label={t('auth.login')} isDisabled={formState.isSubmitting} onPress={handleSubmit(submit)} />
      {recaptcha}
    </VStack>
  );
}

/**
 * Both password fields carry the length rule, so a short pair such as "abcde" twice is reported
 * under each of them.
 */
export function RegisterForm({ recaptchaSiteKey, recaptchaBaseUrl, onSubmit }: RecaptchaProps & { onSubmit: (values: RegisterFormValues) => void }) {
  const { t } = useTranslation();
  const { control, handleSubmit, formState } = useForm({ defaultValues: { email: '', password1: '', password2: '' } });
  const { submit, recaptcha } = useRecaptchaSubmit<Omit<RegisterFormValues, 'recaptcha'>>(recaptchaSiteKey, recaptchaBaseUrl, onSubmit);
  return (
    <VStack space="md">
      <TextField control={control} name="email" placeholder={t('auth.your_email')} rules={requiredRule(t)} />
      <TextField
        control={control}
        name="password1"
        placeholder={t('auth.your_password')}
        masked
        rules={{ ...requiredRule(t), minLength: passwordMinRule(t) }}
      />
      <TextField
        control={control}
        name="password2"
        placeholder={t('auth.confirm_password')}
        masked
        rules={{
          ...requiredRule(t),
          minLength: passwordMinRule(t),
          // Runs after required and minLength have passed, so a short entry shows the length
          // message first. "abcdefgh" against "abcdefgX" gets as far as this check and fails it.
          validate: (value, values) => value === values.password1 || t('auth.validation.passwords_not_same'),
        }}
      />
      <MainButton label={t('auth.signup')} isDisabled={formState.isSubmitting} onPress={handleSubmit(submit)} />
      {recaptcha}
    </VStack>
  );
}

/**
 * Same path as the other two forms with one field: rules first, then the hook's submit, then
 * onSubmit with the e-mail and recaptcha.
 */
export function ResetPasswordForm({
  recaptchaSiteKey,
  recaptchaBaseUrl,
  onSubmit,
}: RecaptchaProps & { onSubmit: (values: ResetPasswordFormValues) => void }) {
  const { t } = useTranslation();
  const { control, handleSubmit, formState } = useForm({ defaultValues: { email: '' } });
  const { submit, recaptcha } = useRecaptchaSubmit<Omit<ResetPasswordFormValues, 'recaptcha'>>(recaptchaSiteKey, recaptchaBaseUrl, onSubmit);
  return (
    <VStack space="md">
      <TextField control={control} name="email" placeholder={t('auth.your_email')} rules={requiredRule(t)} />
      <MainButton label={t('auth.reset_password.reset')} isDisabled={formState.isSubmitting} onPress={handleSubmit(submit)} />
      {recaptcha}
    </VStack>
  );
}

/**
 * The forms pass isSubmitting alone as isDisabled, not validity. An incomplete form can therefore
 * be pressed, and that press is what brings up the messages under the fields.
 */
function MainButton({ label, isDisabled, onPress }: { label: string; isDisabled: boolean; onPress: () => void }) {
  return (
    <Button isDisabled={isDisabled} onPress={onPress}>
      <ButtonText size="lg">{label}</ButtonText>
    </Button>
  );
}
