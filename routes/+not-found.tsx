/*
 * Shows the shared not-found screen for paths no other route matches.
 */
import { NotFoundScreen } from '@/ui-package/screens';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
