/*
 * Draws a phrase with a given background and highlight style, tells each box the same laid-out
 * size, and collects the corner radii that end up in the styles. The boxes have no radius to work
 * from until a layout event gives their size, so the events are fired before the styles are read.
 * The expected radii are in canvas points but are derived in whole video pixels, so the rounding
 * shows in the numbers.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { CaptionBackgroundStyle } from '@/captions/enums';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import type { CaptionPhrase } from '@/captions/types';
import canvasReducer, { setCanvasDimensions } from '@/store/canvasSlice';
import captionReducer from '@/store/captionSlice';
import projectReducer, { setMetadata } from '@/store/projectSlice';
import { ProjectProvider, useProjectContext } from '@/editor/ProjectProvider';
import { useEditorCaptionRender } from '@/editor/useEditorCaptionRender';

import { CaptionAnimatedPhrases } from '../CaptionAnimatedPhrases';
import { CaptionRenderContext } from '../CaptionRenderContext';
import { CaptionNoneWord } from '../wordComponents';
import { captionLayerFixture } from './captionLayerFixture';

/**
 * One line of two words: "one" is its left end and "two" its right end, so both rounded ends of a
 * band are drawn.
 */
const PHRASE: CaptionPhrase = {
  words: [
    { text: 'one', startTimeMs: 0, endTimeMs: 400, confidence: 1, lineBreak: false },
    { text: 'two', startTimeMs: 400, endTimeMs: 800, confidence: 1, lineBreak: false },
  ],
  startTimeMs: 0,
  endTimeMs: 800,
};

/**
 * A component of its own because its hooks need the store and the project provider above it.
 */
function Phrase({ layer }: { layer: ReturnType<typeof captionLayerFixture> }) {
  const { animationTimer } = useProjectContext();
  return (
    <CaptionRenderContext.Provider value={useEditorCaptionRender('canvas')}>
      <CaptionAnimatedPhrases phrase={PHRASE} layer={layer} AnimatedWordComponent={CaptionNoneWord} animationTimer={animationTimer} phraseIndex={0} />
    </CaptionRenderContext.Provider>
  );
}

/** The corner radii drawn once every box has been laid out at this size, in points (3 video px each). */
function radiiAt(background: CaptionBackgroundStyle, highlight: CaptionHighlightAnimationStyle, scale: number, [width, height]: [number, number]) {
  // 1080 video pixels over 360 points give the 3 pixels per point used in the expected values.
  const store = configureStore({ reducer: { canvas: canvasReducer, caption: captionReducer, project: projectReducer } });
  store.dispatch(setCanvasDimensions({ width: 360, height: 640 }));
  store.dispatch(setMetadata({ width: 1080, height: 1920, duration: 5000 }));
  const base = captionLayerFixture({ scale });
  const layer = {
    ...base,
    background: { ...base.background, backgroundStyle: background, borderRadius: 0.2 },
    highlightAnimation: { ...base.highlightAnimation, highlightAnimationStyle: highlight },
  };
  render(
    <Provider store={store}>
      <ProjectProvider>
        <Phrase layer={layer} />
      </ProjectProvider>
    </Provider>,
  );
  // Host views only, so a layout is not fired a second time through the components around them.
  const laidOut = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
  for (const node of laidOut) fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // A set, since several boxes share a radius; each different value is kept once.
  const radii = new Set<number>();
  for (const node of screen.UNSAFE_root.findAll((candidate) => typeof candidate.type === 'string')) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // One left and one right corner are enough: a band rounds its left end on the first word and
    // its right end on the last.
    for (const key of ['borderRadius', 'borderTopLeftRadius', 'borderBottomRightRadius'] as const) {
      const value = style[key];
      // Square corners are left out, so a square style gives an empty list. Rounding to three
      // decimals removes floating-point noise.
      if (typeof value === 'number' && value > 0) radii.add(Number(value.toFixed(3)));
    }
  }
  return [...radii];
}

// For 300 x 60 the smaller side is 180 px and the offset 32 px: 32 x 0.6 / 3 = 6.4 points. At
// scale 1, 20.1 points give 10 px and so 2. At scale 2 the offset is floored at the doubled size,
// 21 px, and halved afterwards: 21 x 0.6 / 3 / 2 = 2.1. A band end of height 25 has 7 px and gives
// 1.4, the highlight box 13 px and gives 2.6.
describe('box corners follow the exported spline', () => {
  // Each radius is 0.6 of the file's corner offset, floor(factor x the smaller side in video px).
  it.each([
    ['phrase RoundedBox', CaptionBackgroundStyle.RoundedBox, CaptionHighlightAnimationStyle.None, 1, [300, 60], [6.4]],
    ['phrase RoundedBox, small', CaptionBackgroundStyle.RoundedBox, CaptionHighlightAnimationStyle.None, 1, [100, 20.1], [2]],
    ['phrase RoundedBox, pinched x2', CaptionBackgroundStyle.RoundedBox, CaptionHighlightAnimationStyle.None, 2, [100, 20.1], [2.1]],
    ['RoundedFit band ends', CaptionBackgroundStyle.RoundedFit, CaptionHighlightAnimationStyle.None, 1, [80, 25], [1.4]],
    ['RoundedBox highlight', CaptionBackgroundStyle.None, CaptionHighlightAnimationStyle.RoundedBox, 1, [80, 25], [2.6]],
    ['square Box and Fit', CaptionBackgroundStyle.Box, CaptionHighlightAnimationStyle.Box, 1, [300, 60], []],
  ] as const)('%s', (_name, background, highlight, scale, size, expected) => {
    // The table is readonly through "as const", so the size is copied into the plain pair the
    // helper takes.
    expect(radiiAt(background, highlight, scale, [...size])).toEqual(expected);
  });
});
