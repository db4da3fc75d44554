// One project of the list: thumbnail, name and description (and a note when its video is gone); a
// swipe to the left offers deletion.
import { Ionicons } from '@expo/vector-icons';
import { Box, Button, HStack, Pressable, Text, VStack } from '@gluestack-ui/themed';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { type GestureResponderEvent, StyleSheet } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { Extrapolation, interpolate, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { PLACEHOLDER_PICTURE_URL } from '@/lib/settings';
import type { ProjectListRow } from '@/db/types';
import { getAbsoluteDocumentsPath } from '@/media/documents';
import { FontIcon } from '@/ui-package/components';
import { useDisplayUri } from '@/editor/useDisplayUri';

import { TRANSLATION_NS_ZEMRA } from '../languages';

const placeholderPicture = PLACEHOLDER_PICTURE_URL ? { uri: PLACEHOLDER_PICTURE_URL } : require('@/assets/images/project-placeholder.png');

/** Sideways movement, in points, past which a press is a swipe rather than a tap. */
const TAP_SLOP = 10;

/** Drag, in points, at which the delete button is fully shown. */
export const DELETE_REVEAL_DISTANCE = 50;

export interface ProjectListItemProps {
  project: ProjectListRow;
  /** the project's video file is gone from the documents folder */
  isVideoMissing?: boolean;
  onOpen: (project: ProjectListRow) => void;
  onDelete: (project: ProjectListRow) => void;
}

export function ProjectListItem({ project, isVideoMissing = false, onOpen, onDelete }: ProjectListItemProps) {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  // A swipe ends with the pointer lifted over the row, which the row would take for a tap.
  const pressedAt = useRef(0);
  // A stored file is shown through the address the platform gives it (in the browser an object URL).
  const thumbnail = useDisplayUri(project.thumbnail_url ? getAbsoluteDocumentsPath(project.thumbnail_url) : undefined);
  const open = (event: GestureResponderEvent) => {
    if (Math.abs(event.nativeEvent.pageX - pressedAt.current) > TAP_SLOP) return;
    onOpen(project);
  };
  return (
    <ReanimatedSwipeable
      testID={`project-${project.id}-swipeable`}
      friction={1}
      rightThreshold={DELETE_REVEAL_DISTANCE / 2}
      overshootRight={false}
      renderRightActions={(_progress, translation) => <DeleteAction translation={translation} onPress={() => onDelete(project)} projectId={project.id} />}
    >
      <Pressable
        testID={`project-${project.id}`}
        accessibilityRole="button"
        bg="$background"
        py="$2"
        px="$4"
        onPressIn={(event: GestureResponderEvent) => (pressedAt.current = event.nativeEvent.pageX)}
        onPress={open}
      >
        <HStack space="md" alignItems="center">
          <Image
            testID={`project-${project.id}-thumbnail`}
            source={project.thumbnail_url ? (thumbnail ? { uri: thumbnail } : undefined) : placeholderPicture}
            accessibilityLabel="Nice"
            alt="Nice"
            style={styles.thumbnail}
            contentFit="cover"
          />
          <VStack flex={1}>
            <Text numberOfLines={1} fontWeight="$semibold" color="$content_active">
              {project.name}
            </Text>
            {isVideoMissing ? (
              <Text testID={`project-${project.id}-video-missing`} numberOfLines={2} size="sm" color="$negative">
                {t('project_video_missing')}
              </Text>
            ) : null}
            {project.description ? (
              <Text numberOfLines={2} ellipsizeMode="tail" size="sm" color="$content_details">
                {project.description}
              </Text>
            ) : null}
          </VStack>
        </HStack>
      </Pressable>
    </ReanimatedSwipeable>
  );
}

function DeleteAction({ translation, onPress, projectId }: { translation: SharedValue<number>; onPress: () => void; projectId: number }) {
  // translation is negative while the row is dragged to the left
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(-translation.value, [0, DELETE_REVEAL_DISTANCE], [0, 1], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View style={[styles.action, fade]}>
      <Button testID={`project-${projectId}-delete`} action="secondary" h="$full" borderRadius="$none" onPress={onPress}>
        <Box alignItems="center" justifyContent="center">
          <FontIcon as={Ionicons} name="trash" size="lg" color="$content_active" />
        </Box>
      </Button>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  thumbnail: { width: 60, height: 60, borderRadius: 8 },
  action: { height: '100%', justifyContent: 'center' },
});
