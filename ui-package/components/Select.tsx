// The package's drop-down: a trigger field that opens its options in a sheet from the bottom.
import {
  ChevronDownIcon,
  Select as KitSelect,
  SelectBackdrop,
  SelectContent,
  SelectDragIndicator,
  SelectDragIndicatorWrapper,
  SelectIcon,
  SelectInput,
  SelectPortal,
  SelectScrollView,
  SelectTrigger,
} from '@gluestack-ui/themed';
import type { ComponentProps, ReactNode } from 'react';

type TriggerProps = ComponentProps<typeof SelectTrigger>;

export interface SelectProps {
  /**
   * The text shown in the field as it stands, not a key looked up among the options.
   */
  value?: string;
  placeholder?: string;
  /**
   * Gets the value of the chosen option; the field changes only when the owner then passes a new
   * value.
   */
  onSelectOption?: (value: string) => void;
  /**
   * Sets the kit's first selection without filling the field, which reads value alone.
   */
  defaultValue?: string;
  /**
   * The options, drawn inside the sheet's scroll view.
   */
  children?: ReactNode;
  leftIcon?: ReactNode;
  inputFontFamily?: string;
  variant?: TriggerProps['variant'];
  size?: TriggerProps['size'];
  width?: ComponentProps<typeof KitSelect>['width'];
  testID?: string;
}

/**
 * Keeps choice and display apart: the kit tracks the selected option and reports it, and the owner
 * turns it into text and passes it back as value. Without a value the placeholder shows. The input
 * is not editable, so text cannot be typed into it.
 */
export function Select({
  value,
  placeholder,
  onSelectOption,
  defaultValue,
  children,
  leftIcon,
  inputFontFamily,
  variant,
  size,
  width,
  testID,
}: SelectProps) {
  return (
    <KitSelect testID={testID} defaultValue={defaultValue} width={width} onValueChange={onSelectOption}>
      <SelectTrigger variant={variant} size={size}>
        {leftIcon}
        <SelectInput
          placeholder={placeholder}
          // The owner decides what is shown; the kit's own selection text is not used.
          value={value ?? ''}
          editable={false}
          fontFamily={inputFontFamily}
        />
        <SelectIcon as={ChevronDownIcon} mr="$3" />
      </SelectTrigger>
      <SelectPortal>
        <SelectBackdrop />
        <SelectContent minHeight="$40" w="$full" alignItems="flex-start">
          <SelectDragIndicatorWrapper>
            <SelectDragIndicator />
          </SelectDragIndicatorWrapper>
          <SelectScrollView>{children}</SelectScrollView>
        </SelectContent>
      </SelectPortal>
    </KitSelect>
  );
}
