// One form field bound to the form state: a FormElement around an input.
import { Input, InputField } from '@gluestack-ui/themed';
import { type Control, Controller, type FieldValues, type Path, type RegisterOptions } from 'react-hook-form';

import { FormElement } from './FormElement';

/**
 * T is the form's value type, so name and rules are checked against its fields and a misspelt name
 * does not compile.
 */
export interface TextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  rules?: RegisterOptions<T, Path<T>>;
  label?: string;
  placeholder: string;
  masked?: boolean;
  isDisabled?: boolean;
}

/**
 * isDisabled goes to FormElement and not to Controller. The input is blocked, yet its value stays
 * in the form state and is submitted, which ChangeAccountInfoForm relies on for the e-mail.
 */
export function TextField<T extends FieldValues>({ control, name, rules, label, placeholder, masked, isDisabled }: TextFieldProps<T>) {
  // A failed rule's message becomes errorText, which also marks the field invalid. The test id is
  // built from the name, so "email" gives "field-email".
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <FormElement label={label} errorText={error?.message} isDisabled={isDisabled}>
          <Input>
            <InputField
              testID={`field-${name}`}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder={placeholder}
              type={masked ? 'password' : 'text'}
              secureTextEntry={masked}
              autoCapitalize="none"
            />
          </Input>
        </FormElement>
      )}
    />
  );
}
