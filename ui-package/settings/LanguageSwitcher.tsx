// The interface-language choice: a select over the app's languages, driven by its owner.
import { SelectItem, Text } from '@gluestack-ui/themed';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { DEFAULT_LANGUAGE, LANGUAGES } from '@/lib/languages';

import { Select } from '../components/Select';
import { COMMON_NS } from '../utils/translation';

export interface LanguageSwitcherProps {
  userLanguage?: string;
  onChangeLanguage?: (code: string) => void;
}

/**
 * The owner holds the choice: picking a row reports its code, and the trigger changes when
 * userLanguage does. The default applies to undefined, not to an unknown code.
 */
export function LanguageSwitcher({ userLanguage = DEFAULT_LANGUAGE, onChangeLanguage }: LanguageSwitcherProps) {
  const { t } = useTranslation(COMMON_NS);
  // An unknown code falls back to the first entry for the label and flag. The rows compare with
  // userLanguage itself, so in that case none is highlighted: with "de" missing from the list, the
  // trigger shows the first language and no row is marked.
  const current = useMemo(() => LANGUAGES.find((entry) => entry.value === userLanguage) ?? LANGUAGES[0], [userLanguage]);

  return (
    <Select
      testID="language-switcher"
      width="100%"
      size="lg"
      placeholder={t('select_language')}
      value={current.label}
      leftIcon={<Text ml="$3">{current.icon}</Text>}
      onSelectOption={onChangeLanguage}
    >
      {LANGUAGES.map((entry) => (
        <SelectItem
          key={entry.value}
          testID={`language-${entry.value}`}
          label={`${entry.icon} ${entry.label}`}
          value={entry.value}
          bg={entry.value === userLanguage ? '$content_alpha_100' : '$transparent'}
        />
      ))}
    </Select>
  );
}
