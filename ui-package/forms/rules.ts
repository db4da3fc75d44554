// Field rules shared by the account forms; each message is a translation key of "mobile-common".
import type { TFunction } from 'i18next';

export const PASSWORD_MIN_LENGTH = 8;

export const requiredRule = (t: TFunction) => ({ required: t('validation.required') });

export const passwordMinRule = (t: TFunction) => ({
  value: PASSWORD_MIN_LENGTH,
  message: t('auth.validation.password_min', { count: PASSWORD_MIN_LENGTH }),
});
