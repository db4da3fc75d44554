// The projects list's data: read from the database each time the screen gains focus, with the
// projects whose video file is gone.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logger } from '@/lib/logger';
import { requestPersistentStorage } from '@/platform/storagePersistence';
import { fetchProjects } from '@/db/repository';
import type { ProjectListRow } from '@/db/types';

import { findProjectsWithoutVideo } from './missingVideos';
import { groupProjectsByDate, orderProjectSections, type ProjectSection } from './groupProjectsByDate';

export interface ProjectSectionsData {
  sections: ProjectSection[];
  /** ids of the projects whose video file is gone */
  missingVideos: ReadonlySet<number>;
  reload: () => Promise<void>;
}

const NONE_MISSING: ReadonlySet<number> = new Set();

export function useProjectSections(): ProjectSectionsData {
  const [rows, setRows] = useState<readonly ProjectListRow[]>([]);
  const [missingVideos, setMissingVideos] = useState<ReadonlySet<number>>(NONE_MISSING);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    try {
      const loaded = await fetchProjects();
      if (mounted.current) setRows(loaded);
    } catch (error) {
      // the list keeps what it showed
      logger.warn('Failed to load projects', { error });
    }
  }, []);

  // Checked once the rows are drawn (an effect runs after the commit): in the browser a file-system
  // call per project would otherwise hold up the first drawing of a long list.
  useEffect(() => {
    if (rows.length === 0) {
      setMissingVideos(NONE_MISSING);
      return;
    }
    let current = true;
    void requestPersistentStorage();
    void findProjectsWithoutVideo(rows).then((missing) => {
      if (current) setMissingVideos(missing);
    });
    return () => {
      current = false;
    };
  }, [rows]);

  useFocusEffect(
    useCallback(() => {
      mounted.current = true;
      void reload();
      return () => {
        mounted.current = false;
      };
    }, [reload]),
  );

  const sections = useMemo(() => orderProjectSections(groupProjectsByDate(rows)), [rows]);
  return { sections, missingVideos, reload };
}
