// The body of a settings page: option rows, the optional theme and language rows, and log-out.
import { Box, HStack, Pressable, ScrollView, Text, VStack } from '@gluestack-ui/themed';
import { FontAwesome } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { FontIcon } from '../components/FontIcon';
import { LanguageSwitcher } from '../settings/LanguageSwitcher';
import { type SettingsOption, SettingsListItem } from '../settings/SettingsListItem';
import { type ThemeName, ThemeSwitcher } from '../settings/ThemeSwitcher';
import { COMMON_NS } from '../utils/translation';

export interface SettingsScreenProps {
  /**
   * Rows follow this order and use title as their React key, so two options with the same title
   * would clash.
   */
  options: SettingsOption[];
  theme?: string;
  /**
   * Its presence decides whether the theme row is drawn; a theme passed without it shows nothing.
   */
  onThemeChange?: (theme: ThemeName) => void;
  language?: string;
  /**
   * Decides in the same way about the language row, whatever language holds.
   */
  onLanguageChange?: (code: string) => void;
  onLogout?: () => void;
}

/**
 * Keeps no state of its own: a new theme or language goes out through the handlers and shows once
 * the owner passes it back as a prop. The log-out row is drawn even without onLogout, and the
 * optional call then makes a press do nothing. The arrow around that call keeps the press event
 * from reaching onLogout.
 */
export function SettingsScreen({ options, theme, onThemeChange, language, onLanguageChange, onLogout }: SettingsScreenProps) {
  const { t } = useTranslation(COMMON_NS);
  return (
    <ScrollView testID="settings-screen" flex={1}>
      <VStack gap="$0.5">
        {options.map((option) => (
          <SettingsListItem key={option.title} title={option.title} icon={option.icon} onPress={option.onPress} />
        ))}
        {onThemeChange ? <ThemeSwitcher theme={theme} onChangeTheme={onThemeChange} /> : null}
        {onLanguageChange ? (
          <Box testID="language-row" h="$16" px="$4" bg="$content_alpha_100" justifyContent="center">
            <LanguageSwitcher userLanguage={language} onChangeLanguage={onLanguageChange} />
          </Box>
        ) : null}
        <Pressable testID="settings-logout" accessibilityRole="button" px="$4" py="$4" bg="$content_alpha_100" onPress={() => onLogout?.()}>
          <HStack alignItems="center" gap="$4">
            <FontIcon as={FontAwesome} name="sign-out" size="lg" color="$content_active" />
            <Text fontWeight="$normal" color="$content_active">
              {t('logout')}
            </Text>
          </HStack>
        </Pressable>
      </VStack>
    </ScrollView>
  );
}
