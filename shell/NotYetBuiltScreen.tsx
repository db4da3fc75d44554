// Stands in for a route whose screen comes later, so that navigation to it already works.
import { Box, Text } from '@gluestack-ui/themed';

export function NotYetBuiltScreen({ name }: { name: string }) {
  return (
    <Box testID={`${name}-screen`} flex={1} alignItems="center" justifyContent="center" bg="$background">
      <Text>This screen is not built yet.</Text>
    </Box>
  );
}
