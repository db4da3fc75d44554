// The bottom tab bar's place under the drawer; its items come with the bar itself.
import { Box } from '@gluestack-ui/themed';

import { BOTTOM_BAR_HEIGHT } from '@/editor/constants';

export function BottomPanel() {
  return <Box testID="bottom-panel" h={BOTTOM_BAR_HEIGHT} w="100%" bg="$base_level_2" />;
}
