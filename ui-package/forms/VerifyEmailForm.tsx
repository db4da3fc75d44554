/*
 * Takes a verification code and offers a second button to request a new one. The two buttons are
 * independent: the first follows this form's own submit state, while the label, spinner and
 * disabled flag of the second come from the owner.
 */
import { Button, ButtonSpinner, ButtonText, VStack } from '@gluestack-ui/themed';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { requiredRule } from './rules';
import { TextField } from './TextField';

export interface VerifyEmailFormProps {
  onSubmit: (key: string) => Promise<void> | void;
  onResendClick?: () => void;
  isResendDisabled?: boolean;
  isLoadingResend?: boolean;
  resendLabel?: string;
}

/**
 * onSubmit receives the bare code rather than a values object. Its promise is awaited, so the
 * verify button stays disabled with a spinner until the owner is done. Resending skips validation
 * and works with an empty field.
 */
export function VerifyEmailForm({ onSubmit, onResendClick, isResendDisabled, isLoadingResend, resendLabel }: VerifyEmailFormProps) {
  const { t } = useTranslation();
  const { control, handleSubmit, formState } = useForm({ defaultValues: { key: '' } });
  return (
    <VStack space="md">
      <TextField control={control} name="key" placeholder={t('auth.verify_account.enter_verification_code')} rules={requiredRule(t)} />
      <Button isDisabled={formState.isSubmitting} onPress={handleSubmit(async ({ key }) => onSubmit(key))}>
        {formState.isSubmitting ? <ButtonSpinner color="$primary_400" mr="$1" /> : null}
        <ButtonText size="lg">{t('auth.verify_account.verify')}</ButtonText>
      </Button>
      <Button action="default" variant="link" isDisabled={isResendDisabled} onPress={onResendClick}>
        {isLoadingResend ? <ButtonSpinner color="$primary_400" mr="$1" /> : null}
        <ButtonText color="$content_active">{resendLabel}</ButtonText>
      </Button>
    </VStack>
  );
}
