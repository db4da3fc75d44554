// The bar over the top of the editor: the back button (the export button comes with the export drawer).
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Box, Pressable } from '@gluestack-ui/themed';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { RoutePath } from '@/lib/enums';
import { useAppDispatch } from '@/store/hooks';
import { setIsPlaying } from '@/store/playbackSlice';
import { FontIcon } from '@/ui-package/components/FontIcon';
import { useProjectContext } from '@/editor/ProjectProvider';
import { pauseTimeline, resetAnimationTimer } from '@/editor/editorClock';

export function VideoTopMenu() {
  const { animationTimer } = useProjectContext();
  const dispatch = useAppDispatch();
  // The clock is paused first and put back to 0 last, so the reset acts on a timeline that is no
  // longer playing.
  const handleBack = () => {
    // The callback copies the playing flag into the store, which keeps the store in step with the
    // clock.
    pauseTimeline(animationTimer, (playing) => dispatch(setIsPlaying(playing)));
    router.navigate(RoutePath.Projects);
    // The timer belongs to the project context, not to this bar: a clock at 1200 reads 0 after
    // Back.
    resetAnimationTimer(animationTimer);
  };
  // With box-none the empty part of the bar lets touches through to what lies under it, while the
  // button still takes its own.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Pressable testID="editor-back" accessibilityLabel="back" onPress={handleBack}>
        <Box w={40} h={40} rounded="$full" bg="$base_alpha_800" alignItems="center" justifyContent="center">
          <FontIcon as={FontAwesome5} name="arrow-left" size="md" color="$white" />
        </Box>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 8, left: 12, right: 12, zIndex: 1, flexDirection: 'row', justifyContent: 'space-between' },
});
