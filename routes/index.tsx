/*
 * Sends the root path to login, which forwards signed-in users.
 */
import { Redirect } from 'expo-router';

import { RoutePath } from '@/lib/enums';

export default function IndexRoute() {
  return <Redirect href={RoutePath.Login} />;
}
