// The projects list's data: read from the database each time the screen gains focus.
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { logger } from '@/lib/logger';
import { fetchProjects } from '@/db/repository';

import { groupProjectsByDate, orderProjectSections, type ProjectGroups, type ProjectSection } from './groupProjectsByDate';

export function useProjectSections(): { sections: ProjectSection[]; reload: () => Promise<void> } {
  const [groups, setGroups] = useState<ProjectGroups>({});
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    try {
      const rows = await fetchProjects();
      if (mounted.current) setGroups(groupProjectsByDate(rows));
    } catch (error) {
      // the list keeps what it showed
      logger.warn('Failed to load projects', { error });
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      mounted.current = true;
      void reload();
      return () => {
        mounted.current = false;
      };
    }, [reload]),
  );

  const sections = useMemo(() => orderProjectSections(groups), [groups]);
  return { sections, reload };
}
