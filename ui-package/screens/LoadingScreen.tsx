/*
 * Centres its children, or a plain "Loading..." when they are null or undefined, on a coloured
 * ground. The rotating messages are on by default and positioned absolutely at the bottom, so they
 * do not push the centred content up.
 */
import { Box, Text, VStack } from '@gluestack-ui/themed';
import type { ReactNode } from 'react';

import { LoadingMessages } from '../widgets/LoadingMessages';

export interface LoadingScreenProps {
  showMessages?: boolean;
  backgroundColor?: string;
  children?: ReactNode;
}

export function LoadingScreen({ showMessages = true, backgroundColor = '#1E1E1E', children }: LoadingScreenProps) {
  return (
    <VStack testID="loading-screen" flex={1} bg={backgroundColor} alignItems="center" justifyContent="center">
      {children ?? <Text>Loading...</Text>}
      {showMessages ? (
        <Box position="absolute" bottom="$6" w="100%" p="$4">
          <LoadingMessages />
        </Box>
      ) : null}
    </VStack>
  );
}
