import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { RoutePath } from '@/lib/enums';

/** Back, or to the projects when there is nothing to go back to. */
export function useBackToProjects(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(RoutePath.Projects);
  }, [router]);
}
