// A picture layer on the canvas: visible inside its time span, movable and selectable always
// while it is the active layer.
import { memo } from 'react';
import { View } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';

import { LayerTypeEnum } from '@/captions/layerEnums';
import type { ImageLayer, Layer } from '@/captions/layers';
import { useAnimationVisibilityStyles } from '@/captions/renderer/animationStyles';
import { useAppDispatch } from '@/store/hooks';
import type { BoundsWarning } from '@/ui-package/gestures/Coordinate';
import { selectLayer } from '@/editor/actionPanel';
import { setActionPanelTabsState } from '@/editor/actionPanelSlice';
import { useProjectContext } from '@/editor/ProjectProvider';

import { LayerInteractionController } from './LayerInteractionController';
import { QuorvelImage } from './QuorvelImage';
import { useLayerPlacement } from './useLayerPlacement';

interface MoveableQuorvelLayerProps {
  layer: Layer;
  animationTimer: SharedValue<number>;
  handleUpdateBoundsWarning: (warning: BoundsWarning) => void;
}

/**
 * Unlike the caption, a picture has its height stored, so both sides of the content box come from
 * transform and no onLayout is passed.
 */
function MoveableQuorvelLayerView({ layer, animationTimer, handleUpdateBoundsWarning }: MoveableQuorvelLayerProps) {
  const { activeLayer } = useProjectContext();
  const dispatch = useAppDispatch();
  const { transform, bounds, onSave } = useLayerPlacement(layer);
  // The span is compared with the clock in the same unit, and its end counts as inside: for 1000
  // to 2000, the layer test expects opacity 1 at 2000.
  const visibility = useAnimationVisibilityStyles(animationTimer, layer.startTime, layer.endTime);
  // The layer's own id is passed because there can be several picture layers, whereas
  // selectCaptionLayer takes none.
  const handleTap = () => selectLayer(activeLayer, (state) => dispatch(setActionPanelTabsState(state)), layer.id);

  // The id as key gives another layer a fresh controller. A layer whose type is not Image still
  // gets its box and gestures, around an empty View.
  return (
    <LayerInteractionController
      key={layer.id}
      transform={transform}
      bounds={bounds}
      onBoundsWarning={handleUpdateBoundsWarning}
      onSave={onSave}
      onTap={handleTap}
      layer={layer}
    >
      <Animated.View
        testID={`layer-content-${layer.id}`}
        style={[{ width: transform.width, height: transform.height, alignItems: 'center', justifyContent: 'center' }, visibility]}
      >
        {layer.type === LayerTypeEnum.Image ? (
          <QuorvelImage layer={layer as ImageLayer} animationTimer={animationTimer} />
        ) : (
          <View />
        )}
      </Animated.View>
    </LayerInteractionController>
  );
}

/**
 * The props are compared shallowly, so a parent that passes a new handleUpdateBoundsWarning on
 * every render defeats the memo.
 */
export const MoveableQuorvelLayer = memo(MoveableQuorvelLayerView);
