/*
 * Asks for a new password twice and passes both entries to the owner once they agree and are long
 * enough. The rules feed isValid, which keeps the button disabled until then, and isSubmitting
 * blocks a second press while the owner works.
 */
import { VStack } from '@gluestack-ui/themed';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { FormSubmitButton } from './FormSubmitButton';
import { passwordMinRule } from './rules';
import { TextField } from './TextField';

export interface ChangePasswordFormType {
  password: string;
  confirmPassword: string;
}

/**
 * Without onSubmit a valid press ends with no effect. In the first field, required repeats the
 * minimum-length message because react-hook-form skips minLength for an empty value.
 */
export function ChangePasswordForm({ onSubmit }: { onSubmit?: (values: ChangePasswordFormType) => Promise<void> | void }) {
  const { t } = useTranslation();
  const { control, handleSubmit, formState } = useForm<ChangePasswordFormType>({
    defaultValues: { password: '', confirmPassword: '' },
  });

  return (
    <VStack space="md">
      <TextField
        control={control}
        name="password"
        label={t('auth.new_password')}
        placeholder={t('auth.new_password')}
        masked
        rules={{ required: passwordMinRule(t).message, minLength: passwordMinRule(t) }}
      />
      <TextField
        control={control}
        name="confirmPassword"
        label={t('auth.confirm_password')}
        placeholder={t('auth.confirm_password')}
        masked
        rules={{
          required: t('auth.validation.passwords_not_same'),
          // Returns true when the entries match and the message otherwise; react-hook-form treats
          // a returned string as the error.
          validate: (value, values) => value === values.password || t('auth.validation.passwords_not_same'),
        }}
      />
      <FormSubmitButton
        isDisabled={formState.isSubmitting || !formState.isValid}
        isLoading={formState.isSubmitting}
        onPress={handleSubmit(async (values) => onSubmit?.(values))}
      >
        {formState.isSubmitting ? t('updating') : t('update')}
      </FormSubmitButton>
    </VStack>
  );
}
