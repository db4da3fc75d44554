// A settings row with a switch between the dark and the light theme, driven by its owner.
import { HStack, Switch, Text } from '@gluestack-ui/themed';
import { Ionicons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { FontIcon } from '../components/FontIcon';
import { COMMON_NS } from '../utils/translation';

export type ThemeName = 'dark' | 'light';

export interface ThemeSwitcherProps {
  /**
   * Typed as a plain string because other values, such as "auto", may come in; they are shown as
   * light.
   */
  theme?: string;
  onChangeTheme?: (theme: ThemeName) => void;
}

/**
 * Holds no state: the switch position follows theme, so a change stays visible once the owner
 * passes the new name back.
 */
export function ThemeSwitcher({ theme, onChangeTheme }: ThemeSwitcherProps) {
  const { t } = useTranslation(COMMON_NS);
  // Icon and switch both hang on this one comparison. With "auto" or undefined the switch is off
  // and the sun shows, and turning it on reports "dark".
  const dark = theme === 'dark';
  return (
    <HStack testID="theme-switcher" h="$16" px="$4" bg="$content_alpha_100" alignItems="center" justifyContent="space-between">
      <HStack alignItems="center" space="md">
        <FontIcon testID={dark ? 'theme-icon-moon' : 'theme-icon-sunny'} as={Ionicons} name={dark ? 'moon' : 'sunny'} color="$content_active" />
        <Text color="$content_active">{t('change_theme')}</Text>
      </HStack>
      <Switch
        testID="theme-switch"
        size="md"
        h="$12"
        minWidth="$12"
        value={dark}
        onValueChange={(on: boolean) => onChangeTheme?.(on ? 'dark' : 'light')}
      />
    </HStack>
  );
}
