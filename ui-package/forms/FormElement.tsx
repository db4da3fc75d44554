/*
 * Lays out a form field from top to bottom: label, the control passed as children, helper text and
 * error. FormControl shares size, disabled and invalid state with the gluestack input placed
 * inside it, so the child needs no such props of its own.
 */
import {
  AlertCircleIcon,
  FormControl,
  FormControlError,
  FormControlErrorIcon,
  FormControlErrorText,
  FormControlHelper,
  FormControlHelperText,
  FormControlLabel,
  FormControlLabelText,
} from '@gluestack-ui/themed';
import type { ReactNode } from 'react';

export interface FormElementProps {
  size?: 'sm' | 'md' | 'lg';
  isDisabled?: boolean;
  label?: string;
  helperText?: string;
  errorText?: string;
  children?: ReactNode;
}

/** A labelled field with its helper text and error row; invalid exactly when errorText is not empty. */
export function FormElement({ size = 'md', isDisabled = false, label, helperText, errorText, children }: FormElementProps) {
  // An empty string counts as absent for all three texts, so no blank row is drawn. Helper text
  // stays visible when an error appears below it.
  return (
    <FormControl size={size} isDisabled={isDisabled} isInvalid={Boolean(errorText)}>
      {label ? (
        <FormControlLabel>
          <FormControlLabelText>{label}</FormControlLabelText>
        </FormControlLabel>
      ) : null}
      {children}
      {helperText ? (
        <FormControlHelper>
          <FormControlHelperText>{helperText}</FormControlHelperText>
        </FormControlHelper>
      ) : null}
      {errorText ? (
        <FormControlError>
          <FormControlErrorIcon as={AlertCircleIcon} />
          <FormControlErrorText>{errorText}</FormControlErrorText>
        </FormControlError>
      ) : null}
    </FormControl>
  );
}
