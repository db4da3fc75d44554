/*
 * Serves the loading route with the shell's loading screen, without props.
 */
import { LoadingRouteScreen } from '@/shell/loading/LoadingRouteScreen';

export default function LoadingRoute() {
  return <LoadingRouteScreen />;
}
