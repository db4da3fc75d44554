// The account menu: account information and account deletion.
import { FontAwesome } from '@expo/vector-icons';
import { Stack, useRouter } from 'expo-router';
import { VStack } from '@gluestack-ui/themed';
import { useTranslation } from 'react-i18next';

import { RoutePath } from '@/lib/enums';
import { BackNavigationButton, FontIcon, SettingsListItem } from '@/ui-package/components';

import { ScreenWrapper } from './ScreenWrapper';
import { useBackToProjects } from './useBackToProjects';

export function ManageAccountPage() {
  const { t } = useTranslation();
  const router = useRouter();
  const goBack = useBackToProjects();
  // Built on each render, so the titles follow a change of language. The title is also the React
  // key, so two rows must not have the same translated text. The sizes are const because a plain
  // string would be too wide a type for the icon's size.
  const rows = [
    { title: t('manage_account.account_information'), icon: 'user', size: 'lg' as const, route: RoutePath.AccountInformation },
    { title: t('danger_zone.title'), icon: 'warning', size: 'sm' as const, route: RoutePath.DeleteAccount },
  ];
  // Stack.Screen inside a page sets options on that page's own header: it adds the back button
  // here, while the title comes from ProfileGroupLayout.
  return (
    <ScreenWrapper>
      <Stack.Screen options={{ headerLeft: () => <BackNavigationButton testID="manage-account-back" onPress={goBack} /> }} />
      <VStack testID="manage-account-screen" gap="$0.5">
        {rows.map((row) => (
          <SettingsListItem
            key={row.title}
            title={row.title}
            icon={<FontIcon as={FontAwesome} name={row.icon} size={row.size} color="$content_active" />}
            onPress={() => router.push(row.route)}
          />
        ))}
      </VStack>
    </ScreenWrapper>
  );
}
