import { NotFoundScreen } from '@/ui-package/screens/NotFoundScreen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
