import { Redirect } from 'expo-router';
import { Image } from 'expo-image';

import { RoutePath } from '@/lib/enums';
import { LoadingScreen } from '@/ui-package/screens';

import { useCaptionStyles } from '../captionStyles';

const SPLASH = require('@/assets/images/splash-loading.gif');

/** Holds the animated splash while the caption-style catalogue loads, then passes on to the login. */
export function OnboardingScreen() {
  const { isLoadingCaptionStyles } = useCaptionStyles();
  if (!isLoadingCaptionStyles) return <Redirect href={RoutePath.Login} />;
  return (
    <LoadingScreen backgroundColor="$black">
      <Image testID="onboarding-splash" source={SPLASH} alt="zemra" accessibilityLabel="zemra" style={{ width: '100%', height: '100%' }} contentFit="cover" />
    </LoadingScreen>
  );
}
