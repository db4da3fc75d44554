/*
 * Serves the onboarding route with the shell's onboarding screen, without props.
 */
import { OnboardingScreen } from '@/shell/loading/OnboardingScreen';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}
