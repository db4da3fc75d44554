/*
 * Offers the spoken languages in a drop-down and reports the chosen code to its host through
 * onChange. The list is sorted by captionLanguages for the device's locale, and the select keeps
 * its own current choice, starting at English.
 */
import {
  ChevronDownIcon,
  Icon,
  Select,
  SelectBackdrop,
  SelectContent,
  SelectDragIndicator,
  SelectDragIndicatorWrapper,
  SelectIcon,
  SelectInput,
  SelectItem,
  SelectPortal,
  SelectScrollView,
  SelectTrigger,
} from '@gluestack-ui/themed';
import { getLocales } from 'expo-localization';
import { useMemo } from 'react';

import { CAPTION_ENGLISH_LANGUAGE_OPTION } from '@/shell/languages';

import { sortCaptionLanguages } from './captionLanguages';

/**
 * Shared by the initial label and the list items, so the closed select reads the same as the item
 * it stands for.
 */
const optionLabel = (option: { icon: string; labelInLanguage: string }) => `${option.icon} ${option.labelInLanguage}`;

/** The language spoken in the video, as a language-region code. */
export function LanguageSelect({ onChange }: { onChange: (languageCode: string) => void }) {
  // Sorted once per mount. The undefined argument selects the default list of options, and a
  // missing device locale leaves the collator on the runtime's own locale.
  const options = useMemo(() => sortCaptionLanguages(undefined, getLocales()[0]?.languageTag), []);
  // The select is uncontrolled: a host has to start its own state from the same English option, or
  // it would hold another language than the one displayed.
  return (
    <Select
      testID="caption-language-select"
      defaultValue={CAPTION_ENGLISH_LANGUAGE_OPTION.value}
      initialLabel={optionLabel(CAPTION_ENGLISH_LANGUAGE_OPTION)}
      onValueChange={onChange}
    >
      <SelectTrigger variant="outline" size="md">
        <SelectInput placeholder="Select option" />
        <SelectIcon mr="$3">
          <Icon as={ChevronDownIcon} />
        </SelectIcon>
      </SelectTrigger>
      <SelectPortal>
        <SelectBackdrop />
        <SelectContent>
          <SelectDragIndicatorWrapper>
            <SelectDragIndicator />
          </SelectDragIndicatorWrapper>
          <SelectScrollView>
            {options.map((option) => (
              <SelectItem key={option.value} label={optionLabel(option)} value={option.value} />
            ))}
          </SelectScrollView>
        </SelectContent>
      </SelectPortal>
    </Select>
  );
}
