/*
 * Draws the alert held by AlertProvider, so it must be rendered below that provider. The card's
 * close button hides the alert after a fade, while action buttons run their own handlers directly.
 */
import { Button, ButtonText, HStack, Text } from '@gluestack-ui/themed';

import { FontIcon } from '@/ui-package/components';

import { AlertMessage } from './AlertMessage';
import { useAlertContext } from './AlertProvider';

export function AppGlobalAlert() {
  const { showAlert, title, description, icon, iconComponent, actions, hideAlertMessage } = useAlertContext();
  // Unmounts the card while hidden, so the next show mounts a new one that fades in from zero.
  if (!showAlert) return null;

  return (
    <AlertMessage onClose={hideAlertMessage}>
      {iconComponent ? iconComponent : icon ? <FontIcon {...icon} textAlign="center" /> : null}
      <Text size="lg" textAlign="center">
        {title}
      </Text>
      <Text size="sm" textAlign="center" color="$content_details">
        {description}
      </Text>
      <HStack w="100%" justifyContent="space-evenly" mt="$3">
        {actions.map((action) => (
          <Button key={action.title} size="sm" action="primary" variant={action.variant as never} onPress={action.handler}>
            <ButtonText>{action.title}</ButtonText>
          </Button>
        ))}
      </HStack>
    </AlertMessage>
  );
}
