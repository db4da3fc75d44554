// The root component: the router over the route table, and nothing else.
import { ExpoRoot } from 'expo-router';

import { routeTable } from './routeTable';

export function App() {
  return <ExpoRoot context={routeTable} />;
}
