/*
 * Tells the user that the screen doesn't exist, under the header title "Oops!", and links to the
 * given url, or to the root path by default.
 */
import { Box, Text } from '@gluestack-ui/themed';
import { type Href, Link, Stack } from 'expo-router';

export function NotFoundScreen({ url = '/' }: { url?: string }) {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <Box testID="not-found-screen" flex={1} alignItems="center" justifyContent="center">
        <Text>{"This screen doesn't exist."}</Text>
        <Link href={url as Href} style={{ marginTop: 10 }}>
          <Text color="$primary_400">Go to home screen!</Text>
        </Link>
      </Box>
    </>
  );
}
