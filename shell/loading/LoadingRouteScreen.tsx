import { Text, VStack } from '@gluestack-ui/themed';
import { useLocalSearchParams } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimatedProgress } from './AnimatedProgress';
import { ZemraAnimatedLogo } from './ZemraAnimatedLogo';

type LoadingParams = { showProgress?: string; loadingTitle?: string; loadingDescription?: string };

/** Covers a long job; its caller passes translated texts and leaves it when the job ends. */
export function LoadingRouteScreen() {
  const { showProgress, loadingTitle, loadingDescription } = useLocalSearchParams<LoadingParams>();
  return (
    <VStack testID="loading-route" flex={1} bg="$background">
      <SafeAreaView style={{ flex: 1 }}>
        <VStack flex={1} alignItems="center" justifyContent="center" space="md">
          <ZemraAnimatedLogo type="loader" />
          <Text>{loadingTitle}</Text>
          {showProgress ? <AnimatedProgress fake /> : null}
          <Text size="sm" textAlign="center" color="$content_details" mx="$12">
            {loadingDescription}
          </Text>
        </VStack>
      </SafeAreaView>
    </VStack>
  );
}
