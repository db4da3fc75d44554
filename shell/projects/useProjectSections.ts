// The projects list's data: read from the database each time the screen gains focus, with the
// projects whose video file is gone.
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { logger } from '@/lib/logger';
import { requestPersistentStorage } from '@/platform/storagePersistence';
import { fetchProjects } from '@/db/repository';

import { findProjectsWithoutVideo } from './missingVideos';
import { groupProjectsByDate, orderProjectSections, type ProjectGroups, type ProjectSection } from './groupProjectsByDate';

export interface ProjectSectionsData {
  sections: ProjectSection[];
  /** ids of the projects whose video file is gone */
  missingVideos: ReadonlySet<number>;
  reload: () => Promise<void>;
}

export function useProjectSections(): ProjectSectionsData {
  const [groups, setGroups] = useState<ProjectGroups>({});
  const [missingVideos, setMissingVideos] = useState<ReadonlySet<number>>(new Set());
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    let rows;
    try {
      rows = await fetchProjects();
      if (mounted.current) setGroups(groupProjectsByDate(rows));
    } catch (error) {
      // the list keeps what it showed
      logger.warn('Failed to load projects', { error });
      return;
    }
    if (rows.length === 0) {
      if (mounted.current) setMissingVideos(new Set());
      return;
    }
    void requestPersistentStorage();
    // After the first drawing: the rows show at once, the notes when the files are checked.
    const missing = await findProjectsWithoutVideo(rows);
    if (mounted.current) setMissingVideos(missing);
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
  return { sections, missingVideos, reload };
}
