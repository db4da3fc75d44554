import { NotYetBuiltScreen } from '@/shell/NotYetBuiltScreen';

export default function OnboardingRoute() {
  return <NotYetBuiltScreen name="onboarding" />;
}
