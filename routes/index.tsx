import { Redirect } from 'expo-router';

import { RoutePath } from '@/shell/enums';

export default function IndexRoute() {
  return <Redirect href={RoutePath.Login} />;
}
