// The caption on the canvas, in its gesture box.
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { CaptionLayer, Layer } from '@/captions/layers';
import { CaptionRenderContext } from '@/captions/renderer/CaptionRenderContext';
import { QuorvelCaption } from '@/captions/renderer/QuorvelCaption';
import type { CaptionPhrase } from '@/captions/types';
import { setCaptionDimensions } from '@/store/canvasSlice';
import { useAppDispatch } from '@/store/hooks';
import type { BoundsWarning } from '@/ui-package/gestures/Coordinate';
import { selectCaptionLayer } from '@/editor/actionPanel';
import { setActionPanelTabsState, setSubNavIndex } from '@/editor/actionPanelSlice';
import { useProjectContext } from '@/editor/ProjectProvider';
import { useEditorCaptionRender } from '@/editor/useEditorCaptionRender';

import { LayerInteractionController } from './LayerInteractionController';
import { useLayerPlacement } from './useLayerPlacement';

interface MoveableQuorvelCaptionProps {
  layer: CaptionLayer;
  captionPhrases: CaptionPhrase[];
  animationTimer: SharedValue<number>;
  handleUpdateBoundsWarning: (warning: BoundsWarning) => void;
}

/**
 * Placement comes from useLayerPlacement and goes straight to the controller, which wraps the
 * drawn caption. The render context is provided inside that box, so it reaches QuorvelCaption and
 * not the controller.
 */
function MoveableQuorvelCaptionView({ layer, captionPhrases, animationTimer, handleUpdateBoundsWarning }: MoveableQuorvelCaptionProps) {
  const { activeLayer } = useProjectContext();
  const dispatch = useAppDispatch();
  const renderContext = useEditorCaptionRender('canvas');
  // The cast through unknown switches off the compiler's check between CaptionLayer and Layer, so
  // a field renamed in either type will not show up here as an error.
  const { transform, bounds, onSave } = useLayerPlacement(layer as unknown as Layer);
  // Puts the reported size in the canvas slice. With dispatch as the sole dependency, the callback
  // keeps its identity across renders.
  const handleLayout = useCallback(
    (width: number, height: number) => dispatch(setCaptionDimensions({ width, height })),
    [dispatch],
  );
  const handleTap = () =>
    selectCaptionLayer(
      activeLayer,
      (state) => dispatch(setActionPanelTabsState(state)),
      (index) => dispatch(setSubNavIndex(index)),
    );

  // Keying on the layer id remounts the controller for another caption, so no gesture state
  // carries over. The content gets a width but no height: its height follows the wrapped lines,
  // which is why this box passes onLayout and the picture box does not.
  return (
    <LayerInteractionController
      key={layer.id}
      transform={transform}
      bounds={bounds}
      onBoundsWarning={handleUpdateBoundsWarning}
      onLayout={handleLayout}
      onSave={onSave}
      onTap={handleTap}
      layer={layer}
    >
      <View testID="caption-content" style={{ width: transform.width, alignItems: 'center', justifyContent: 'center' }}>
        <CaptionRenderContext.Provider value={renderContext}>
          <QuorvelCaption layer={layer} captionPhrases={captionPhrases} animationTimer={animationTimer} />
        </CaptionRenderContext.Provider>
      </View>
    </LayerInteractionController>
  );
}

export const MoveableQuorvelCaption = memo(MoveableQuorvelCaptionView);
