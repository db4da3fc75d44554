/*
 * Renders the animation panel on the real store with the caption renderer replaced by a recorder.
 * The tests look at the layer and phrases each tile hands to the renderer, in light and dark mode,
 * and at what a tap changes in the store. The recorder is shared, so show empties it before every
 * render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderWithProviders } from '@/test-utils/testing';
import { CaptionPresets, CaptionType } from '@/captions/enums';
import type { CaptionLayer, Layer } from '@/captions/layers';
import { getCaptionPreset } from '@/captions/presets';
import { addLayer, setLayerMap, setMetadata, setProjectId } from '@/store/projectSlice';
import { store } from '@/store/store';
import { ProjectProvider } from '@/editor/ProjectProvider';

import { AnimationStylePanel } from '../AnimationStylePanel';
import { getSampleEnd } from '../sampleCaptionTranscript';

/**
 * Gets one entry per renderer call, so a tile that renders again appears again; the tests take the
 * first match for a type.
 */
const mockDrawn: { layer: CaptionLayer; captionPhrases: { words: { text: string; lineBreak?: boolean }[] }[] }[] = [];
jest.mock('@/captions/renderer/QuorvelCaption', () => ({
  QuorvelCaption: (props: never) => {
    mockDrawn.push(props);
    return null;
  },
}));

/**
 * The caption's text is red on purpose. Neither colour mode's preset uses red, so a preview
 * showing black or white proves that the preset's font replaced the caption's.
 */
function show(colorMode: string) {
  const base = getCaptionPreset(CaptionPresets.Preset1, 1920)!;
  act(() => {
    store.dispatch(setProjectId(undefined));
    store.dispatch(setLayerMap({}));
    store.dispatch(setMetadata({ width: 1080, height: 1920 }));
    store.dispatch(
      addLayer({
        id: 'caption',
        startTime: 0,
        endTime: 3000,
        left: 540,
        top: 1300,
        width: 900,
        height: 270,
        scale: 1,
        angle: 0,
        ...base,
        font: { ...base.font, textColor: 'rgba(255, 0, 0, 1)' },
      } as unknown as Layer),
    );
  });
  mockDrawn.length = 0;
  return renderWithProviders(
    <Provider store={store}>
      <ProjectProvider>
        <AnimationStylePanel />
      </ProjectProvider>
    </Provider>,
    colorMode,
  );
}

describe('the animation panel', () => {
  it('offers the eleven animations in two rows and previews each in its own preset', () => {
    show('light');
    // Ids come back in tree order, upper row first, so the list also fixes the order of the tiles.
    const ids = screen.getAllByTestId(/^animation-tile-/).map((tile) => tile.props.testID.replace('animation-tile-', ''));
    expect(ids).toEqual(['none', 'karaoke', 'reveal', 'zoomReveal', 'slideRevealUp', 'impact', 'highlight', 'fadeReveal', 'slideRevealDown', 'popReveal', 'dropReveal']);
    const karaoke = mockDrawn.find((props) => props.layer.captionType === CaptionType.Karaoke)!;
    // the caption lends its place, the preset its style; light mode draws black text
    expect(karaoke.layer).toMatchObject({ id: 'caption', left: 540, top: 1300 });
    // toBe compares the exact string, including the space before the last comma.
    expect(karaoke.layer.font.textColor).toBe('rgba(0, 0, 0 , 1)');
    // the sample breaks into "Captions will look" and "like this"
    const words = karaoke.captionPhrases[0].words;
    expect(words.map((word) => word.text)).toEqual(['Captions', 'will', 'look', 'like', 'this']);
    // The flag sits on the word that begins the new line, here "like", not on the one before the
    // break.
    expect(words.map((word) => Boolean(word.lineBreak))).toEqual([false, false, false, true, false]);
    // The end of the last word in ms, which is also the length of one round of the preview clock.
    expect(getSampleEnd()).toBe(1782);
  });

  it('previews white text in dark mode', () => {
    show('dark');
    const karaoke = mockDrawn.find((props) => props.layer.captionType === CaptionType.Karaoke)!;
    expect(karaoke.layer.font.textColor).toBe('rgba(255, 255, 255, 1)');
  });

  it('a tap sets the animation type and nothing else', () => {
    show('dark');
    const before = store.getState().project.layerMap.caption as unknown as CaptionLayer;
    fireEvent.press(screen.getByTestId('animation-tile-impact'));
    // Comparing the whole layer with its earlier copy catches a preset's font or colours leaking
    // from the preview into the caption.
    expect(store.getState().project.layerMap.caption).toEqual({ ...before, captionType: 'impact' });
  });
});
