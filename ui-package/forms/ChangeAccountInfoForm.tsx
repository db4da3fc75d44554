/*
 * Lets a user edit the first and last name of an account, with the e-mail shown but disabled, and
 * hands all three values to the owner. The form state binds each TextField by name, and the same
 * state drives the button's label, spinner and disabled flag.
 */
import { VStack } from '@gluestack-ui/themed';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { FormSubmitButton } from './FormSubmitButton';
import { TextField } from './TextField';

export interface ChangeAccountInfoFormType {
  email: string;
  firstName: string;
  lastName: string;
}

export interface ChangeAccountInfoFormProps {
  onSubmit: (values: ChangeAccountInfoFormType) => Promise<void> | void;
  initialValues?: Partial<ChangeAccountInfoFormType>;
}

/**
 * Missing initial values become empty strings, which keeps the inputs controlled. useForm takes
 * its defaults at the first render, so values that arrive later do not refill the fields.
 */
export function ChangeAccountInfoForm({ onSubmit, initialValues }: ChangeAccountInfoFormProps) {
  const { t } = useTranslation();
  const { control, handleSubmit, formState } = useForm<ChangeAccountInfoFormType>({
    defaultValues: {
      email: initialValues?.email || '',
      firstName: initialValues?.firstName || '',
      lastName: initialValues?.lastName || '',
    },
  });

  // The first name is the one field with a rule, so it alone decides isValid. Awaiting onSubmit
  // keeps isSubmitting true, and the button blocked, until the owner's promise settles.
  return (
    <VStack space="md">
      <TextField control={control} name="email" label={t('auth.email')} placeholder={t('auth.email')} isDisabled />
      <TextField
        control={control}
        name="firstName"
        label={t('auth.first_name')}
        placeholder={t('auth.first_name')}
        rules={{ required: t('auth.validation.name_invalid') }}
      />
      <TextField control={control} name="lastName" label={t('auth.last_name')} placeholder={t('auth.last_name')} />
      <FormSubmitButton
        isDisabled={formState.isSubmitting || !formState.isValid}
        isLoading={formState.isSubmitting}
        onPress={handleSubmit(async (values) => onSubmit(values))}
      >
        {formState.isSubmitting ? t('updating') : t('update')}
      </FormSubmitButton>
    </VStack>
  );
}
