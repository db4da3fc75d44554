import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderWithProviders } from '@/test-utils/testing';
import { CaptionPresets, CaptionShadowStyle } from '@/captions/enums';
import type { CaptionLayer, Layer } from '@/captions/layers';
import { getCaptionPreset } from '@/captions/presets';
import { addLayer, setLayerMap, setProjectId, updateLayer } from '@/store/projectSlice';
import { store } from '@/store/store';
import { setActiveTab, setShowColorPicker } from '@/editor/actionPanelSlice';
import { ProjectProvider, type ProjectContextValue, useProjectContext } from '@/editor/ProjectProvider';

import { type ColorPickerAndroid } from '../colorPicker/ColorPickerAndroid';
import { ColorsPanel } from '../colors/ColorsPanel';
import { AnimationHighlightStylePanel } from '../highlight/AnimationHighlightStylePanel';
import { ShadowStylePanel } from '../shadow/ShadowStylePanel';
import { StrokePanel } from '../stroke/StrokePanel';

type PickerProps = Parameters<typeof ColorPickerAndroid>[0];
/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outside variables only when they are named this way. The variable is touched at render time,
 * after it has been initialised.
 */
let mockPicker: PickerProps | undefined;
jest.mock('../colorPicker/ColorPickerAndroid', () => ({
  ColorPickerAndroid: (props: PickerProps) => {
    mockPicker = props;
    return null;
  },
}));

/**
 * Each slider overwrites this on render, so it holds the props of the one drawn last. Read it anew
 * for every gesture, as the tests do, to get the handlers of the latest render.
 */
let mockSliderProps: Record<string, (values: number[]) => void> = {};
jest.mock('../slider/VuskSlider', () => ({
  VuskSlider: (props: Record<string, (values: number[]) => void>) => {
    mockSliderProps = props;
    return null;
  },
}));

/**
 * Read each time useAuth is called, so it must be set before the panel is rendered.
 */
let mockSignedInUser: { email: string } | null = null;
jest.mock('@/shell/auth/AuthProvider', () => ({ useAuth: () => ({ user: mockSignedInUser }) }));

jest.mock('@/lib/settings', () => ({ ...jest.requireActual('@/lib/settings'), STAFF_EMAIL_DOMAINS: ['staff.example'] }));

/**
 * Capture renders inside the provider and hands its context out, which lets a test read or set
 * shared values that never reach the store.
 */
let live: ProjectContextValue;
function Capture() {
  live = useProjectContext();
  return null;
}

const dispatched: { type: string; payload: { shouldCommit?: boolean; layer?: Partial<CaptionLayer> } }[] = [];
const originalDispatch = store.dispatch;
beforeAll(() => {
  // Records the action and then forwards it, so reducers run as usual. The swap happens before the
  // first render because components take dispatch from the store when they render.
  store.dispatch = ((action: never) => {
    dispatched.push(action);
    return originalDispatch(action);
  }) as typeof store.dispatch;
});
afterAll(() => {
  store.dispatch = originalDispatch;
});

/**
 * The change is spread last and replaces whole groups: a shadow passed in stands in for the
 * preset's entire shadow and has to be complete.
 */
function captionLayer(change: Partial<CaptionLayer> = {}): CaptionLayer {
  return { id: 'caption', startTime: 0, endTime: 3000, left: 0, top: 0, width: 300, height: 100, scale: 1, angle: 0, ...getCaptionPreset(CaptionPresets.Preset1, 1920)!, ...change } as CaptionLayer;
}

/**
 * Puts a single caption into the store, closes the picker and clears the active tab, then renders
 * the panel inside its providers.
 */
function show(panel: React.ReactElement, change: Partial<CaptionLayer> = {}) {
  act(() => {
    store.dispatch(setProjectId(undefined));
    store.dispatch(setLayerMap({}));
    store.dispatch(addLayer(captionLayer(change) as unknown as Layer));
    store.dispatch(setShowColorPicker(false));
    store.dispatch(setActiveTab(''));
  });
  // Emptied after the setup dispatches, so the tests count only what the panel and their own
  // gestures send. The array is cleared in place because the dispatch wrapper holds on to it.
  dispatched.length = 0;
  mockPicker = undefined;
  return renderWithProviders(
    <Provider store={store}>
      <ProjectProvider>
        <Capture />
        {panel}
      </ProjectProvider>
    </Provider>,
  );
}

const layerUpdates = () => dispatched.filter((action) => action.type === updateLayer.type);
const storedCaption = () => store.getState().project.layerMap.caption as unknown as CaptionLayer;

describe('the colours panel', () => {
  it('recolours only the live value while dragging and commits once at the end, keeping the other font fields', () => {
    show(<ColorsPanel />);
    const fontBefore = storedCaption().font;
    fireEvent.press(screen.getByTestId('color-row-textColor-swatch'));
    expect(store.getState().actionPanel.showColorPicker).toBe(true);
    // Three moves leave the live colour at red 30 and send no layer update. The end event carries
    // its own colour, red 40, and that is the one stored.
    for (const red of [10, 20, 30]) act(() => mockPicker!.onColorChange({ rgba: `rgba(${red}, 0, 0, 1)` } as never));
    expect(live.textColor.value).toBe('rgba(30, 0, 0, 1)');
    expect(layerUpdates()).toEqual([]);
    act(() => mockPicker!.onColorChangeEnd!({ rgba: 'rgba(40, 0, 0, 1)' } as never));
    expect(layerUpdates()).toHaveLength(1);
    expect(layerUpdates()[0].payload.shouldCommit).toBe(true);
    expect(storedCaption().font).toEqual({ ...fontBefore, textColor: 'rgba(40, 0, 0, 1)' });
  });

  it.each([
    ['strokeColor', 'style-stroke'],
    ['shadowColor', 'style-shadow'],
    ['backgroundColor', 'style-background'],
  ])('a disabled %s row opens %s instead of the picker', (row, tab) => {
    // preset 1 has no outline, no shadow and no background
    show(<ColorsPanel />);
    // show has reset both the tab and the picker flag, so the expected tab can only come from this
    // press.
    fireEvent.press(screen.getByTestId(`color-row-${row}-swatch`));
    expect(store.getState().actionPanel).toMatchObject({ activeTab: tab, showColorPicker: false });
  });

  // The picker reports alpha 1, but the Light style holds 0.5: red comes out as rgba(255, 0, 0,
  // 0.5) both while dragging and after the end event.
  it('holds a shadow colour at its style opacity, live and stored', () => {
    show(<ColorsPanel />, { shadow: { type: CaptionShadowStyle.Light, color: 'rgba(0,0,0,0.5)', offsetX: 2, offsetY: 2, blur: 2 } });
    fireEvent.press(screen.getByTestId('color-row-shadowColor-swatch'));
    act(() => mockPicker!.onColorChange({ rgba: 'rgba(255, 0, 0, 1)' } as never));
    expect(live.shadowColor.value).toBe('rgba(255, 0, 0, 0.5)');
    act(() => mockPicker!.onColorChangeEnd!({ rgba: 'rgba(255, 0, 0, 1)' } as never));
    expect(storedCaption().shadow.color).toBe('rgba(255, 0, 0, 0.5)');
  });
});

describe('tiles', () => {
  it('a highlight tile commits only the highlight style, keeping its colour', () => {
    show(<AnimationHighlightStylePanel />);
    const before = storedCaption();
    fireEvent.press(screen.getByTestId('highlight-tile-RoundedBox'));
    expect(layerUpdates()).toHaveLength(1);
    // The payload may name only the group that changes; anything more would write other style
    // groups back along with it.
    expect(Object.keys(layerUpdates()[0].payload.layer!)).toEqual(['highlightAnimation']);
    expect(storedCaption().highlightAnimation).toEqual({ ...before.highlightAnimation, highlightAnimationStyle: 'RoundedBox' });
  });

  it('a shadow tile writes the style preset with the live colour at the style opacity', () => {
    show(<ShadowStylePanel />);
    // Sets the live colour without touching the store, so the stored result proves that the tile
    // takes its colour from the shared value. Alpha 1 becomes 0.5, the opacity of Light.
    act(() => {
      live.shadowColor.value = 'rgba(9, 8, 7, 1)';
    });
    fireEvent.press(screen.getByTestId('shadow-tile-Light'));
    expect(storedCaption().shadow).toEqual({ type: 'Light', offsetX: 2, offsetY: 2, blur: 2, color: 'rgba(9, 8, 7, 0.5)' });
    expect(layerUpdates().map((action) => action.payload.shouldCommit)).toEqual([true]);
  });
});

describe('staff-only shadow sliders', () => {
  // The part after the @ has to equal a staff domain as a whole, in any letter case. Having the
  // domain at the start of a longer one, or before the @, does not count.
  it.each([
    ['ana@staff.example', true],
    ['ana@STAFF.example', true],
    ['ana@staff.example.evil.com', false],
    ['staff.example@other.example', false],
  ])('for %s: shown %s', (email, shown) => {
    mockSignedInUser = { email };
    show(<ShadowStylePanel />);
    expect(screen.queryByTestId('shadow-slider-blur') !== null).toBe(shown);
    mockSignedInUser = null;
  });

  // Blur starts at 2, so moving to 2 sends nothing. Moves to 3 and 4 send one uncommitted update
  // each, and the release at 4 still commits although the value is unchanged, giving false, false,
  // true.
  it('moves the shadow without a write, skips repeats and commits on release', () => {
    mockSignedInUser = { email: 'ana@staff.example' };
    show(<ShadowStylePanel />, { shadow: { type: CaptionShadowStyle.Heavy, color: 'rgba(0,0,0,1)', offsetX: 2, offsetY: 2, blur: 2 } });
    // the last slider drawn is Blur
    act(() => mockSliderProps.onValueChange([2]));
    expect(layerUpdates()).toEqual([]);
    act(() => mockSliderProps.onValueChange([3]));
    act(() => mockSliderProps.onValueChange([4]));
    act(() => mockSliderProps.onSlidingComplete([4]));
    expect(layerUpdates().map((action) => action.payload.shouldCommit)).toEqual([false, false, true]);
    expect(storedCaption().shadow).toMatchObject({ blur: 4, offsetX: 2, type: 'Heavy' });
    mockSignedInUser = null;
  });
});

describe('the stroke panel', () => {
  // At width 2 the swatch opens the picker; after a move to 0 the same press does nothing, even
  // though the slider has not been released.
  it('greys its colour row at width 0 before release and commits the width once on release', () => {
    show(<StrokePanel />, { stroke: { strokeColor: 'rgba(1,2,3,1)', strokeWidth: 2 } });
    fireEvent.press(screen.getByTestId('color-row-strokeColor-swatch'));
    expect(store.getState().actionPanel.showColorPicker).toBe(true);
    // Closed by hand, so that the later check of the flag speaks for the second press alone.
    act(() => store.dispatch(setShowColorPicker(false)));
    dispatched.length = 0;
    act(() => mockSliderProps.onValueChange([0]));
    // The repeated 0 is skipped. The three updates counted below are 0 and 5 while moving, then 5
    // on release.
    act(() => mockSliderProps.onValueChange([0]));
    fireEvent.press(screen.getByTestId('color-row-strokeColor-swatch'));
    expect(store.getState().actionPanel.showColorPicker).toBe(false);
    act(() => mockSliderProps.onValueChange([5]));
    act(() => mockSliderProps.onSlidingComplete([5]));
    expect(layerUpdates().map((action) => action.payload.shouldCommit)).toEqual([false, false, true]);
    expect(storedCaption().stroke).toEqual({ strokeColor: 'rgba(1,2,3,1)', strokeWidth: 5 });
  });
});
