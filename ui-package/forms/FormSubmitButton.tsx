/*
 * Draws the left-aligned submit button of the account forms, with an optional spinner before its
 * text.
 */
import { Button, ButtonSpinner, ButtonText } from '@gluestack-ui/themed';
import type { ComponentProps, ReactNode } from 'react';

export interface FormSubmitButtonProps {
  isDisabled?: boolean;
  onPress?: () => void;
  isLoading?: boolean;
  action?: ComponentProps<typeof Button>['action'];
  children?: ReactNode;
}

/**
 * isLoading adds the spinner but does not block presses; a caller that wants both must set
 * isDisabled as well.
 */
export function FormSubmitButton({ isDisabled, onPress, isLoading, action, children }: FormSubmitButtonProps) {
  return (
    <Button size="md" alignSelf="flex-start" mt="$2" isDisabled={isDisabled} onPress={onPress} action={action}>
      {isLoading ? <ButtonSpinner color="$content_active" mr="$1" /> : null}
      <ButtonText>{children}</ButtonText>
    </Button>
  );
}
