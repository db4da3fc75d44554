// The signed-in home: the saved projects by day, newest first.
import { Box, Text, VStack } from '@gluestack-ui/themed';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { SectionList } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useTranslation } from 'react-i18next';

import { RoutePath } from '@/lib/enums';
import type { ProjectListRow } from '@/db/types';
import { useAppDispatch } from '@/store/hooks';

import { ZemraAnimatedLogo } from '../loading/ZemraAnimatedLogo';
import { TRANSLATION_COMMON_NS, TRANSLATION_NS_ZEMRA } from '../languages';
import { formatDayKey, TODAY_KEY, YESTERDAY_KEY } from './groupProjectsByDate';
import { deleteProject, openProject } from './projectActions';
import { ProjectListItem } from './ProjectListItem';
import { useProjectSections } from './useProjectSections';

export function ProjectsPage() {
  const { t, i18n } = useTranslation(TRANSLATION_NS_ZEMRA);
  // resolvedLanguage is the language whose texts are really in use; it can be unset, and then the
  // requested one is taken.
  const language = i18n.resolvedLanguage ?? i18n.language;
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { sections, missingVideos, reload } = useProjectSections();

  // Only the two relative keys have a translation, which sits in the common namespace. Any other
  // key goes through formatDayKey, so "2026-11-03" becomes "3 de noviembre de 2026" in Spanish.
  // The language is a dependency because those headings change with it.
  const listSections = useMemo(
    () =>
      sections.map(({ key, data }) => ({
        key,
        title: key === TODAY_KEY || key === YESTERDAY_KEY ? t(key, { ns: TRANSLATION_COMMON_NS }) : formatDayKey(key, language),
        data,
      })),
    [sections, t, language],
  );

  const open = useCallback(
    (project: ProjectListRow) => {
      // The editor is opened only after openProject has reported success; otherwise the user stays
      // on the list.
      void openProject(project.id, dispatch).then((opened) => opened && router.push(RoutePath.VideoPlayback));
    },
    [dispatch, router],
  );

  const remove = useCallback(
    async (project: ProjectListRow) => {
      // The list is read again only when deleteProject reports a deletion, so any other outcome
      // leaves the rows as they are.
      if (await deleteProject(project)) await reload();
    },
    [reload],
  );

  if (sections.length === 0) {
    return (
      <VStack testID="projects-screen" flex={1} alignItems="center" justifyContent="center" space="md">
        <ZemraAnimatedLogo type="logo" />
        <Text testID="no-projects" color="$content_details">
          {t('no_projects')}
        </Text>
      </VStack>
    );
  }

  // The rows' swipe gestures need the gesture root above them. The list skips rendering when its
  // props are unchanged, so missingVideos is also passed as extraData: a change in it alone must
  // still reach the rows' missing-video notes.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Box testID="projects-screen" flex={1}>
        <SectionList
          testID="projects-list"
          sections={listSections}
          keyExtractor={(project) => String(project.id)}
          stickySectionHeadersEnabled={false}
          initialNumToRender={12}
          renderSectionHeader={({ section }) => (
            <Text testID={`section-${section.key}`} size="sm" color="$content_note" px="$4" pt="$4" pb="$1">
              {section.title}
            </Text>
          )}
          extraData={missingVideos}
          renderItem={({ item }) => (
            <ProjectListItem project={item} isVideoMissing={missingVideos.has(item.id)} onOpen={open} onDelete={(project) => void remove(project)} />
          )}
        />
      </Box>
    </GestureHandlerRootView>
  );
}
