/*
 * Follows the splash from the held native picture to the bare app, using fake timers and a mocked
 * native module. The app should appear once hiding has been tried, and the overlay should go only
 * after loading has ended and the fade has run. Each case renders the whole layout, so the colour
 * mode provider is exercised too.
 */
import { Box, Text } from '@gluestack-ui/themed';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { SPLASH_BACKGROUND_COLOR } from '@/lib/settings';

import { RootLayout } from '../RootLayout';

// Jest lifts this above the imports, so the call made while RootLayout loads meets the mock. It
// must return a promise, because the layout chains a catch onto it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
const hideAsync = SplashScreen.hideAsync as jest.Mock;

const splashPicture = { uri: 'splash.png' };

function App() {
  return (
    <Box testID="app" bg="$background">
      <Text>app</Text>
    </Box>
  );
}

/**
 * The async act also lets pending promises settle, so advance(0) is enough for hideAsync to
 * resolve and the app to be drawn.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('RootLayout splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Only hideAsync is cleared: the other mock is called once, at import, and clearing it would
    // lose the call that the first case counts.
    hideAsync.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('asks to keep the native splash up when the module loads', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('without a picture hides the native splash at once and fades the coloured overlay', async () => {
    render(
      <RootLayout colorMode="dark" isLoading={false}>
        <App />
      </RootLayout>,
    );
    // Hiding has been requested but its promise has not settled, so the children are still held
    // back.
    expect(screen.queryByTestId('app')).toBeNull();
    await advance(0);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app')).toBeTruthy();
    const overlay = screen.getByTestId('splash-overlay');
    expect(StyleSheet.flatten(overlay.props.style).backgroundColor).toBe(SPLASH_BACKGROUND_COLOR);
    expect(screen.queryByTestId('splash-image')).toBeNull();
    // Half of the 1000 ms fade; the default easing is symmetric, so the opacity is 0.5 here.
    await advance(500);
    expect(overlay).toHaveAnimatedStyle({ opacity: 0.5 });
    await advance(400);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    // The total is now 1050 ms, past the end of the fade, whose callback removes the overlay.
    await advance(150);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  it('holds the opaque overlay over the drawn app while loading, then fades it in 1000 ms', async () => {
    const tree = (isLoading: boolean) => (
      <RootLayout colorMode="dark" isLoading={isLoading} splashImage={splashPicture}>
        <App />
      </RootLayout>
    );
    render(tree(true));
    // No load event has come, so waiting alone releases nothing.
    await advance(2000);
    expect(hideAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app')).toBeNull();

    fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
    await advance(0);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app')).toBeTruthy();
    const overlay = screen.getByTestId('splash-overlay');
    expect(overlay.props.pointerEvents).toBe('none');
    expect(screen.getByTestId('splash-image').props).toMatchObject({ resizeMode: 'contain', fadeDuration: 0 });

    // While isLoading is true the fade does not start, however long it takes.
    await advance(10000);
    expect(overlay).toHaveAnimatedStyle({ opacity: 1 });

    screen.rerender(tree(false));
    // The fade counts from the rerender: 990 ms is just short of its end, and 60 more passes it.
    await advance(990);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    await advance(60);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  it('still shows the app when hiding the native splash fails', async () => {
    // Rejects a single call; the overlay swallows the error and draws the app anyway.
    hideAsync.mockRejectedValueOnce(new Error('no splash'));
    render(
      <RootLayout colorMode="light" isLoading={false} splashImage={splashPicture}>
        <App />
      </RootLayout>,
    );
    // The overlay listens only for loadEnd, so that event, not the error, releases the splash.
    fireEvent(screen.getByTestId('splash-image'), 'error');
    fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
    await advance(0);
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('switches the theme under it without showing the splash again', async () => {
    const tree = (colorMode: string) => (
      <RootLayout colorMode={colorMode} isLoading={false}>
        <App />
      </RootLayout>
    );
    render(tree('light'));
    await advance(0);
    // Lets the fade finish first, so the overlay could return only if the theme switch remounted
    // the splash.
    await advance(1100);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('app').props.style).backgroundColor).toBe('#FFFFFF');
    screen.rerender(tree('dark'));
    await advance(0);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('app').props.style).backgroundColor).toBe('#1E1E1E');
  });
});
