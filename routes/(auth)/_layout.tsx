/*
 * Hosts the sign-in routes in a stack without headers, starting at the login route and painted in
 * the theme's background colour.
 */
import { useToken } from '@gluestack-ui/themed';
import { Stack } from 'expo-router';

import { RouteScreen } from '@/lib/enums';

export const unstable_settings = { initialRouteName: RouteScreen.Login };

export default function AuthGroupLayout() {
  const background = useToken('colors', 'background' as never);
  return <Stack initialRouteName={RouteScreen.Login} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: background } }} />;
}
