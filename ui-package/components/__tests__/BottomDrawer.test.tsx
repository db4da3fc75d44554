/*
 * Checks the bottom drawer in two forms, docked and overlay, inside a dark colour mode provider.
 * The docked tests use fake timers to read the animated height at chosen moments. The overlay
 * tests go through the ways of closing and check whether onClose is called.
 */
import { Text } from '@gluestack-ui/themed';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ColorModeProvider, config } from '../../colorMode/ColorModeProvider';
import { BottomDrawer } from '../BottomDrawer';

type DrawerProps = ComponentProps<typeof BottomDrawer>;

/**
 * Returns an element without rendering it, so a test can give it to render and then to rerender,
 * and the same mounted drawer gets the new props.
 */
function drawer(props: DrawerProps) {
  return (
    <ColorModeProvider value="dark" config={config}>
      <BottomDrawer {...props}>
        <Text testID="drawer-content">content</Text>
      </BottomDrawer>
    </ColorModeProvider>
  );
}

/**
 * Needs fake timers. The async act flushes the React updates that the timers set off before the
 * next check reads the tree.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('BottomDrawer docked', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sits above the bottom bar and grows and shrinks to drawerHeight in 300 ms', async () => {
    render(drawer({ overlay: false, isOpen: true, drawerHeight: 330, maxHeight: 500 }));
    const container = screen.getByTestId('docked-drawer');
    expect(StyleSheet.flatten(container.props.style)).toMatchObject({ position: 'absolute', bottom: 68, maxHeight: 500 });
    // Halfway through 300 ms a linear change would stand at 165 of 330. A larger value means the
    // curve starts fast, and one below 330 means it is still moving.
    await advance(150);
    const halfway = getAnimatedStyle(container).height as number;
    expect(halfway).toBeGreaterThan(165);
    expect(halfway).toBeLessThan(330);
    // 150 + 200 = 350 ms, past the end of the animation.
    await advance(200);
    expect(container).toHaveAnimatedStyle({ height: 330 });

    screen.rerender(drawer({ overlay: false, isOpen: true, drawerHeight: 170, maxHeight: 500 }));
    await advance(320);
    expect(container).toHaveAnimatedStyle({ height: 170 });
  });

  it('keeps its height when only isOpen changes, and draws no panel while closed', async () => {
    render(drawer({ overlay: false, isOpen: true, drawerHeight: 330 }));
    await advance(400);
    // Closing with drawerHeight still set leaves the container at 330; the next test clears
    // drawerHeight as well, and that brings it down to 0.
    screen.rerender(drawer({ overlay: false, isOpen: false, drawerHeight: 330 }));
    await advance(400);
    expect(screen.getByTestId('docked-drawer')).toHaveAnimatedStyle({ height: 330 });
    expect(screen.queryByTestId('drawer-content')).toBeNull();
  });

  // Runs from a fixed height and from a content height, since both have to end at 0.
  it.each([330, undefined])('closed by clearing its panel after a panel of %p, goes down to 0 so nothing is left under it', async (firstHeight) => {
    render(drawer({ overlay: false, isOpen: true, drawerHeight: firstHeight }));
    await advance(400);
    screen.rerender(drawer({ overlay: false, isOpen: false, drawerHeight: undefined }));
    await advance(150);
    // Midway, a fixed first height must still be partly there, which shows an animated fall and
    // not a jump. For a content height just the end is checked.
    if (firstHeight) expect(getAnimatedStyle(screen.getByTestId('docked-drawer')).height).toBeGreaterThan(0);
    await advance(200);
    expect(screen.getByTestId('docked-drawer')).toHaveAnimatedStyle({ height: 0 });
  });

  it('takes the height of its content without drawerHeight', () => {
    render(drawer({ overlay: false, isOpen: true, maxHeight: 400 }));
    // no height of its own: unset, or 'auto' from the animated style
    expect([undefined, 'auto']).toContain(StyleSheet.flatten(screen.getByTestId('docked-drawer').props.style).height);
    // The animated style is checked too, since it could set a height that the plain style does not
    // show.
    expect([undefined, 'auto']).toContain(getAnimatedStyle(screen.getByTestId('docked-drawer')).height);
    expect(screen.getByTestId('drawer-content')).toBeTruthy();
  });

  it('closes through its close button whatever disableClose says', () => {
    const onClose = jest.fn();
    // In an overlay drawer the same flag does block this button, as the tests further down check.
    render(drawer({ overlay: false, isOpen: true, disableClose: true, onClose }));
    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * Plays Android's back button by calling the handlers the spy recorded. The spy has to be in place
 * before the drawer renders, or its registration is missed. It records registrations and not
 * removals, so a handler registered twice would run twice.
 */
function pressBack(spy: jest.SpyInstance) {
  act(() => {
    for (const [event, handler] of spy.mock.calls) if (event === 'hardwareBackPress') handler();
  });
}

describe('BottomDrawer overlay', () => {
  // The ways share one signature so that the test can call them alike, though only the back button
  // needs the spy. The backdrop is searched for among hidden elements too, because the default
  // query could skip it.
  it.each([
    ['the close button', (_spy: jest.SpyInstance) => fireEvent.press(screen.getByTestId('drawer-close'))],
    ['the backdrop', (_spy: jest.SpyInstance) => fireEvent.press(screen.getByTestId('drawer-backdrop', { includeHiddenElements: true }))],
    ['the back button', (spy: jest.SpyInstance) => pressBack(spy)],
  ])('closes through %s, but not while closing is disabled', (_way, closeBy) => {
    // Both settings go through the same steps, so each round must clean up after itself. Without
    // mockRestore, spyOn would return the same spy with its old calls, and the second round would
    // also run the first drawer's back handlers.
    for (const disableClose of [false, true]) {
      const back = jest.spyOn(BackHandler, 'addEventListener');
      const onClose = jest.fn();
      render(drawer({ isOpen: true, onClose, disableClose }));
      expect(screen.getByTestId('drawer-content')).toBeTruthy();
      closeBy(back);
      expect(onClose).toHaveBeenCalledTimes(disableClose ? 0 : 1);
      screen.unmount();
      back.mockRestore();
    }
  });

  it('dims the close button while closing is disabled', () => {
    render(drawer({ isOpen: true, disableClose: true }));
    // 0.5 is the opacity DrawerCloseButton uses when disabled, so this shows that disableClose
    // reaches it.
    expect(StyleSheet.flatten(screen.getByTestId('drawer-close').props.style).opacity).toBe(0.5);
  });
});
