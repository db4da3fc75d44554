/*
 * Checks how the caption layer is created and found, using the real store. Layers go in through
 * dispatched actions, initCaptionLayer adds its layer through the add callback it is given, and
 * the tests read the resulting layer map back. Since the store is shared by the tests, each one
 * starts by clearing the project id and the layer map.
 */
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { Layer } from '@/captions/layers';
import { getCaptionLayerFromLayerMap, initCaptionLayer } from '@/store/captionLayer';
import { addLayer, setLayerMap, setProjectId } from '@/store/projectSlice';
import { store } from '@/store/store';

/**
 * The smallest layer that is not a caption; tests spread it and override type to get a caption
 * layer without the styling fields.
 */
const picture = (id: string): Layer => ({
  id,
  type: LayerTypeEnum.Image,
  startTime: 0,
  endTime: 1,
  left: 0,
  top: 0,
  width: 1,
  height: 1,
  scale: 1,
  angle: 0,
});

const add = (layer: Layer) => store.dispatch(addLayer(layer));

beforeEach(() => {
  store.dispatch(setProjectId(undefined));
  store.dispatch(setLayerMap({}));
});

describe('initCaptionLayer', () => {
  it('adds the preset 1 caption layer for a 1080 x 1920 video after the pictures', () => {
    add(picture('image-1'));
    // The first argument becomes endTime. The width of 918 is 0.85 of 1080, and left, 540, is half
    // of it.
    initCaptionLayer(12000, add, 1080, 1920, 'en-US', false);
    const { layerMap } = store.getState().project;
    expect(Object.keys(layerMap)).toEqual(['image-1', 'caption']);
    const caption = getCaptionLayerFromLayerMap(layerMap)!;
    // Compared as a list because toMatchObject ignores key order; only the first eleven keys are
    // pinned.
    expect(Object.keys(caption).slice(0, 11)).toEqual([
      'id', 'width', 'height', 'left', 'top', 'startTime', 'endTime', 'scale', 'angle', 'preset', 'type',
    ]);
    expect(caption).toMatchObject({
      id: 'caption',
      type: 'caption',
      width: 918,
      height: 270,
      left: 540,
      top: 1290,
      startTime: 0,
      endTime: 12000,
      scale: 1,
      angle: 0,
      preset: 'preset1',
      captionType: 'none',
      font: { fontFamily: 'BebasNeue', textColor: 'rgba(255, 255, 255, 1)', textTransform: 'uppercase', textAlign: 'center', fontSize: 96 },
      stroke: { strokeWidth: 0 },
      shadow: { type: 'None' },
      background: { backgroundStyle: 'None' },
      highlightAnimation: { highlightAnimationStyle: 'RoundedBox' },
    });
  });

  it('takes the font the language needs', () => {
    initCaptionLayer(0, add, 1080, 1920, 'hi-IN', true);
    expect(getCaptionLayerFromLayerMap(store.getState().project.layerMap)?.font.fontFamily).not.toBe('BebasNeue');
  });

  it('adds nothing when the store already holds a caption layer under any id', () => {
    // The key and id are 'other', so the existing layer can be recognised only by its type.
    store.dispatch(setLayerMap({ other: { ...picture('other'), type: LayerTypeEnum.Caption } }));
    const addSpy = jest.fn();
    initCaptionLayer(0, addSpy, 1080, 1920, 'en-US', false);
    expect(addSpy).not.toHaveBeenCalled();
  });
});

describe('getCaptionLayerFromLayerMap', () => {
  it('gives the first caption layer in map order, or nothing', () => {
    expect(getCaptionLayerFromLayerMap({})).toBeUndefined();
    const first = { ...picture('x'), type: LayerTypeEnum.Caption };
    // The picture under a is skipped, and x wins over y because it was inserted first. toBe also
    // demands the very object from the map, not a copy.
    expect(getCaptionLayerFromLayerMap({ a: picture('a'), x: first, y: { ...first, id: 'y' } })).toBe(first);
  });
});
