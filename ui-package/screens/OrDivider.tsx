import { Box, HStack, Text } from '@gluestack-ui/themed';

/** The "or" line between the provider buttons and the e-mail form. */
export function OrDivider({ label }: { label: string }) {
  return (
    <HStack testID="login-or" alignItems="center" my="$4" space="md">
      <Box flex={1} h="$0.5" bg="$base_alpha_200" />
      <Text color="$content_inactive">{label}</Text>
      <Box flex={1} h="$0.5" bg="$base_alpha_200" />
    </HStack>
  );
}
