/*
 * Checks what the drawer component hands to BottomDrawer and what it does with the callbacks it
 * gets back. BottomDrawer is mocked to draw nothing and keep its latest props in a module
 * variable, so the tests read those props and call onClose and onLayout themselves. State is
 * driven through the real store, and the resulting canvas scale is read from the project context.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { setCanvasDimensions } from '@/store/canvasSlice';
import { store } from '@/store/store';
import type { BottomDrawer } from '@/ui-package/components/BottomDrawer';
import { closePanel, openPanel, setActiveTab, setShowColorPicker } from '@/editor/actionPanelSlice';
import { ProjectProvider, type ProjectContextValue, useProjectContext } from '@/editor/ProjectProvider';

import { ActionPanelDrawer } from '../ActionPanelDrawer';

type DrawerProps = ComponentProps<typeof BottomDrawer>;
let drawer: DrawerProps;
jest.mock('@/ui-package/components/BottomDrawer', () => ({
  BottomDrawer: (props: DrawerProps) => {
    drawer = props;
    return null;
  },
}));

/**
 * Capture sits inside the same ProjectProvider as the drawer, so this is the very context whose
 * canvasScale the drawer writes.
 */
let context: ProjectContextValue;
function Capture() {
  context = useProjectContext();
  return null;
}

function renderDrawer() {
  return render(
    <Provider store={store}>
      <ProjectProvider>
        <Capture />
        <ActionPanelDrawer maxHeight={300} />
      </ProjectProvider>
    </Provider>,
  );
}

/**
 * handleLayout reads only the height; the cast spares building a full event.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as never;

// The store is shared by the tests in this module, so each field they change is put back first.
// The canvas height of 500 is what the expected scales are worked out from.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => {
    store.dispatch(setCanvasDimensions({ width: 400, height: 500 }));
    store.dispatch(setActiveTab(''));
    store.dispatch(closePanel());
    store.dispatch(setShowColorPicker(false));
  });
});
afterEach(() => jest.useRealTimers());

describe('the action panel drawer', () => {
  it('takes the tab height, 340 points while the picker shows, and docks every tab but the word editor', () => {
    renderDrawer();
    act(() => {
      store.dispatch(setActiveTab('style-text'));
      store.dispatch(openPanel());
    });
    // drawerHeight 330 exceeds maxHeight 300: both are passed on as they are, and the component
    // itself does no clamping.
    expect(drawer).toMatchObject({ isOpen: true, drawerHeight: 330, overlay: false, maxHeight: 300, disableScroll: true });
    act(() => {
      store.dispatch(setActiveTab('style-shadow'));
    });
    // 225 with scrolling disabled is the result for a user who is not staff.
    expect(drawer).toMatchObject({ drawerHeight: 225, disableScroll: true });
    act(() => {
      store.dispatch(setShowColorPicker(true));
    });
    // The shadow tab is still active here; the picker's height replaces its 225.
    expect(drawer.drawerHeight).toBe(340);
    act(() => {
      store.dispatch(setShowColorPicker(false));
      store.dispatch(setActiveTab('edit'));
    });
    expect(drawer).toMatchObject({ overlay: true, drawerHeight: 100 });
  });

  it('closes the picker first, then the drawer', () => {
    renderDrawer();
    act(() => {
      store.dispatch(setActiveTab('style-color'));
      store.dispatch(openPanel());
      store.dispatch(setShowColorPicker(true));
    });
    act(() => drawer.onClose!());
    expect(store.getState().actionPanel).toMatchObject({ isPanelOpen: true, activeTab: 'style-color', showColorPicker: false });
    act(() => drawer.onClose!());
    expect(store.getState().actionPanel).toMatchObject({ isPanelOpen: false, activeTab: '', showColorPicker: false });
  });

  it('shrinks the canvas by what the open drawer takes beyond the bars, one timer turn after its layout', () => {
    renderDrawer();
    act(() => {
      store.dispatch(setActiveTab('style-text'));
      store.dispatch(openPanel());
    });
    act(() => drawer.onLayout!(layout(330)));
    // The layout has been handled, but the write is still waiting for its timer.
    expect(context.canvasScale.value).toBe(1);
    act(() => jest.advanceTimersByTime(0));
    expect(context.canvasScale.value).toBeCloseTo(0.508, 10);
    // Closing needs its own act: the drawer has to render as closed before the next layout
    // arrives. Taken as open, a height of 0 would give 1 + 84 / 500 = 1.168 instead of 1.
    act(() => {
      store.dispatch(closePanel());
    });
    act(() => {
      drawer.onLayout!(layout(0));
      jest.advanceTimersByTime(0);
    });
    expect(context.canvasScale.value).toBe(1);
  });

  it('sets no scale after it has gone', () => {
    const view = renderDrawer();
    act(() => {
      store.dispatch(setActiveTab('style-text'));
      store.dispatch(openPanel());
    });
    act(() => drawer.onLayout!(layout(330)));
    // Unmounts with the scale write still pending; the cleanup cancels it, so the 0.508 is never
    // written.
    view.unmount();
    jest.advanceTimersByTime(10);
    expect(context.canvasScale.value).toBe(1);
  });
});
