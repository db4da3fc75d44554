/*
 * Pins the shape and initial values of the real store, and the way the project reducer orders and
 * merges layers. The store tests share one live store, so whatever one of them changes must be put
 * back before the next reads it. The layer tests call the reducer directly on states of their own
 * and leave that store untouched.
 */
import { ExportStatus } from '@/captions/enums';
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { Layer } from '@/captions/layers';
import reducer, { addLayer, removeLayer, updateLayer } from '@/store/projectSlice';
import { exportStoreCallbacks, store } from '@/store/store';

const layer = (id: string, extra: Partial<Layer> = {}): Layer => ({
  id,
  type: LayerTypeEnum.Image,
  startTime: 0,
  endTime: 1000,
  left: 10,
  top: 20,
  width: 100,
  height: 50,
  scale: 1,
  angle: 0,
  ...extra,
});

/**
 * Starts from the reducer's initial state, which an unknown action on undefined returns, and adds
 * the layers in argument order.
 */
const withLayers = (...layers: Layer[]) =>
  layers.reduce((state, item) => reducer(state, addLayer(item)), reducer(undefined, { type: 'init' }));

describe('store', () => {
  it('receives the export stage and the clamped progress from the export flow', () => {
    exportStoreCallbacks.onStatus!(ExportStatus.RUNNING);
    exportStoreCallbacks.onProgress!(140);
    expect(store.getState().export).toEqual({ status: ExportStatus.RUNNING, progress: 100 });
    // Back to the initial stage and progress, which the next test expects to find in the same
    // store.
    exportStoreCallbacks.onStatus!(ExportStatus.STAGE0);
    exportStoreCallbacks.onProgress!(0);
  });

  it('registers the six slices in order with their initial values', () => {
    const state = store.getState();
    expect(Object.keys(state)).toEqual(['playback', 'canvas', 'caption', 'export', 'project', 'actionPanel']);
    expect(state.project).toEqual({
      id: 0,
      layerMap: {},
      videoUri: undefined,
      metadata: { width: 0, height: 0 },
      transcription: undefined,
    });
    // Compared with the literal text, so a changed enum value fails here even if the code using it
    // still compiles.
    expect(state.caption.captionWordLayoutCollectionStatus).toBe('Idle');
    expect(state.export).toEqual({ status: '0/2', progress: 0 });
    expect(state.actionPanel).toEqual({
      isPanelOpen: false,
      activeTab: '',
      subNavIndex: undefined,
      actionPanelTabsState: 'base',
      showColorPicker: false,
    });
  });
});

describe('project slice layer actions', () => {
  it('replaces an existing layer in place and appends a new one', () => {
    // Four adds give three entries: assigning to an existing key keeps its position, so the second
    // image-1 stays first.
    const state = withLayers(layer('image-1'), layer('caption'), layer('image-1', { left: 99 }), layer('image-2'));
    expect(Object.keys(state.layerMap)).toEqual(['image-1', 'caption', 'image-2']);
    expect(state.layerMap['image-1'].left).toBe(99);
  });

  it('moves a removed and re-added layer to the end; removing an unknown id changes nothing', () => {
    let state = withLayers(layer('a'), layer('b'));
    // Same reference, not just equal content: deleting an absent key leaves the Immer draft
    // unmodified, so selectors see no change.
    expect(reducer(state, removeLayer('nope'))).toBe(state);
    state = reducer(reducer(state, removeLayer('a')), addLayer(layer('a')));
    expect(Object.keys(state.layerMap)).toEqual(['b', 'a']);
  });

  it('overlays updates one level deep', () => {
    let state = withLayers({ ...layer('caption'), font: { textColor: 'red', fontSize: 40 }, shadow: { blur: 1 } } as Layer);
    // The new font group replaces the old one, so fontSize 40 is gone afterwards, while top keeps
    // its 20 because the update does not name it.
    state = reducer(state, updateLayer({ id: 'caption', layer: { font: { textColor: 'blue' } } as never }));
    state = reducer(state, updateLayer({ id: 'caption', layer: { shadow: { blur: 3 }, left: 5 } as never }));
    expect(state.layerMap.caption).toMatchObject({ shadow: { blur: 3 }, left: 5, top: 20 });
    expect((state.layerMap.caption as unknown as { font: object }).font).toEqual({ textColor: 'blue' });
  });

  it('makes an entry of the given fields alone for an unknown id', () => {
    // Spreading the undefined old entry adds nothing, so the result lacks even an id. shouldCommit
    // has no effect in the reducer.
    const state = reducer(withLayers(), updateLayer({ id: 'ghost', layer: { left: 3 }, shouldCommit: true }));
    expect(state.layerMap).toEqual({ ghost: { left: 3 } });
  });
});
