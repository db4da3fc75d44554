import { Text, VStack } from '@gluestack-ui/themed';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoutePath } from '@/lib/enums';

import { AnimatedProgress } from './AnimatedProgress';
import { isLoadingWorkRunning, markLoadingRouteShown } from './loadingWork';
import { ZemraAnimatedLogo } from './ZemraAnimatedLogo';

type LoadingParams = { showProgress?: string; loadingTitle?: string; loadingDescription?: string };

/**
 * Covers a long job; its caller passes translated texts and leaves it when the job ends. Reached
 * with no job running (history, a reload), it has nothing to wait for and goes to the projects list.
 */
export function LoadingRouteScreen() {
  const { showProgress, loadingTitle, loadingDescription } = useLocalSearchParams<LoadingParams>();
  const waiting = isLoadingWorkRunning();
  useEffect(() => (waiting ? markLoadingRouteShown() : undefined), [waiting]);
  if (!waiting) return <Redirect href={RoutePath.Projects} />;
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
