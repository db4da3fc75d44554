// The row the bottom bar's tabs stand in: spread evenly, or a scrolling row from the left.
import { Box, HStack, ScrollView } from '@gluestack-ui/themed';
import type { ReactNode } from 'react';

import { BOTTOM_BAR_HEIGHT } from '@/editor/constants';

export function BottomPanelTabsContainer({ useScrollView, children }: { useScrollView: boolean; children: ReactNode }) {
  return (
    <Box flex={1} h={BOTTOM_BAR_HEIGHT} bg="$base_level_2" borderTopColor="$content_alpha_300">
      {useScrollView ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ alignItems: 'center' }}>
          {children}
        </ScrollView>
      ) : (
        <HStack flex={1} justifyContent="space-evenly" alignItems="center" py="$1">
          {children}
        </HStack>
      )}
    </Box>
  );
}
