// Copies the caption layer's whole record to the clipboard as JSON (test builds only).
import { Button, ButtonText, HStack, Text } from '@gluestack-ui/themed';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';

import { getCaptionLayerFromLayerMap } from '@/store/captionLayer';
import { useAppSelector } from '@/store/hooks';

export const COPIED_LABEL_MS = 1000;

export function DevPanel() {
  const [label, setLabel] = useState('Copy');
  const layerMap = useAppSelector((state) => state.project.layerMap);

  const copy = () => {
    setLabel('Copied');
    // The clipboard's answer is not awaited; a failure still shows "Copied".
    Clipboard.setStringAsync(JSON.stringify(getCaptionLayerFromLayerMap(layerMap))).catch(() => undefined);
    // Not cleared on close: a label set after the panel has gone shows nowhere.
    setTimeout(() => setLabel('Copy'), COPIED_LABEL_MS);
  };

  return (
    <HStack testID="dev-panel" alignItems="center" justifyContent="space-between" px="$4" py="$3">
      <Text size="sm" color="$content_active">
        Copy Style
      </Text>
      <Button testID="dev-copy" action="primary" variant="solid" onPress={copy}>
        <ButtonText color="$black" fontWeight="$bold">
          {label}
        </ButtonText>
      </Button>
    </HStack>
  );
}
