// Top, Center and Bottom: the caption centred across the video at the chosen height.
import { Pressable, Text, VStack, HStack, useToken } from '@gluestack-ui/themed';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { PositionType } from '@/captions/geometry';
import { getCaptionLayerFromLayerMap } from '@/store/captionLayer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { updateLayer } from '@/store/projectSlice';
import { TRANSLATION_NS_ZEMRA } from '@/shell/languages';

import { PositionBottomIcon, PositionCenterIcon, PositionTopIcon } from './PositionIcons';
import { TransformManager } from './TransformManager';

/**
 * Each label serves as translation key, React key and the tail of the testID, so renaming one
 * changes all three.
 */
const OPTIONS = [
  { position: PositionType.TOP, label: 'top', Icon: PositionTopIcon },
  { position: PositionType.CENTER, label: 'center', Icon: PositionCenterIcon },
  { position: PositionType.BOTTOM, label: 'bottom', Icon: PositionBottomIcon },
] as const;

export function PositionPanel() {
  const { t } = useTranslation([TRANSLATION_NS_ZEMRA]);
  const dispatch = useAppDispatch();
  // Undefined until the first press, so no icon is lit when the panel opens, whatever place the
  // caption already has.
  const [lastPressed, setLastPressed] = useState<PositionType>();
  const metadata = useAppSelector((state) => state.project.metadata);
  const layerMap = useAppSelector((state) => state.project.layerMap);
  const canvasDimensions = useAppSelector((state) => state.canvas.canvasDimensions);
  const captionDimensions = useAppSelector((state) => state.canvas.captionDimensions);
  const selected = useToken('colors', 'primary_400' as never) as string;
  const idle = useToken('colors', 'content_details' as never) as string;
  const captionLayer = getCaptionLayerFromLayerMap(layerMap);

  // The press is recorded before the layer check, so the icon lights up even when there is no
  // caption to move.
  const place = (position: PositionType) => {
    setLastPressed(position);
    if (!captionLayer) return;
    // Built anew on each press from the sizes of the current render. The caption size goes in as
    // canvas points and the result comes back in video pixels, the unit in which left and top are
    // stored.
    const manager = new TransformManager(canvasDimensions, { width: metadata.width, height: metadata.height });
    const { x, y } = manager.getAlignedPositionWithinVideo(position, captionDimensions);
    // Just left and top are sent; for a 1080 by 1920 video on a 360 by 640 canvas, Top gives left
    // 540 and top 192.
    dispatch(updateLayer({ id: captionLayer.id, layer: { left: x, top: y }, shouldCommit: true }));
  };

  return (
    <HStack testID="position-panel" justifyContent="space-evenly" alignItems="center" py="$3">
      {OPTIONS.map(({ position, label, Icon }) => (
        <Pressable key={label} testID={`position-${label}`} accessibilityRole="button" onPress={() => place(position)}>
          <VStack alignItems="center" space="xs">
            <Text size="xs" numberOfLines={1}>
              {t(label)}
            </Text>
            <Icon width={32} color={lastPressed === position ? selected : idle} />
          </VStack>
        </Pressable>
      ))}
    </HStack>
  );
}
