/*
 * Checks the loading screens by what they render, with the router and the caption-style hook
 * replaced by mocks. The mocks read mutable module-level objects, so a test sets params or the
 * loading flag before it renders and afterwards reads which redirects were recorded. The progress
 * bar runs on fake timers that the tests move by hand. The route tests use the real work counter,
 * which outlives a single test, so work started there has to be finished before the next one.
 */
import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders, TestProviders } from '@/test-utils/testing';

import { AnimatedProgress } from '../AnimatedProgress';
import { LoadingRouteScreen } from '../LoadingRouteScreen';
import { isLoadingRouteShown, runLoadingWork } from '../loadingWork';
import { OnboardingScreen } from '../OnboardingScreen';
import { ZemraAnimatedLogo } from '../ZemraAnimatedLogo';

// No check waits on real time, but the creeping bar is driven frame by frame through 22 s of fake time
// (some 1,400 animation frames), which took over Jest's 5 s default on a loaded machine: that limit
// measures the machine, not the app, so it is set well above it.
jest.setTimeout(60000);

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". These objects are read inside the mocked functions, at render time,
 * when they already exist.
 */
const mockParams: { current: Record<string, string> } = { current: {} };
const mockRedirects: string[] = [];
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams.current,
  Redirect: ({ href }: { href: string }) => {
    // Nothing navigates here: each render of a redirect adds its target, so the list also shows
    // how often one was rendered.
    mockRedirects.push(href);
    return null;
  },
}));
const mockCaptionStyles = { isLoadingCaptionStyles: true };
jest.mock('../../captionStyles', () => ({ useCaptionStyles: () => mockCaptionStyles }));

/**
 * The async act lets state updates and promises set off by the timers settle before the next
 * check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const bar = () => screen.getByTestId('animated-progress-bar');

describe('AnimatedProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('creeps from 10 % to 55 % in 10000 ms and rests at 97.1875 % after 22437.5 ms', async () => {
    renderWithProviders(<AnimatedProgress fake />);
    await advance(0);
    expect(bar()).toHaveAnimatedStyle({ width: '10%' });
    await advance(10000);
    expect(bar()).toHaveAnimatedStyle({ width: '55%' });
    // 10000 + 12500 = 22500 ms is just past the schedule's end at 22437.5 ms. The 30 s after that
    // show that the bar stays at rest and does not start again.
    await advance(12500);
    expect(bar()).toHaveAnimatedStyle({ width: '97.1875%' });
    await advance(30000);
    expect(bar()).toHaveAnimatedStyle({ width: '97.1875%' });
  });

  it('in plain mode eases to each new progress from where it stands within 1000 ms', async () => {
    const view = renderWithProviders(<AnimatedProgress progress={40} />);
    await advance(1000);
    expect(bar()).toHaveAnimatedStyle({ width: '40%' });
    view.rerender(
      <TestProviders>
        <AnimatedProgress progress={70} />
      </TestProviders>,
    );
    // A tenth of the way through the change, only the bounds are checked: above 40 the bar has
    // begun to move, below 70 it has not jumped. The 900 ms that follow complete the 1000 ms.
    await advance(100);
    const between = Number.parseFloat(String(getAnimatedStyle(bar()).width));
    expect(between).toBeGreaterThan(40);
    expect(between).toBeLessThan(70);
    await advance(900);
    expect(bar()).toHaveAnimatedStyle({ width: '70%' });
  });

  it('with progress 0 stays empty', async () => {
    renderWithProviders(<AnimatedProgress progress={0} />);
    await advance(2000);
    expect(bar()).toHaveAnimatedStyle({ width: '0%' });
  });
});

describe('loading route', () => {
  let finishWork: (() => void) | undefined;
  // The work stays pending until finishWork is called. Both the counter's increase and the
  // assignment of finishWork happen synchronously, so the route already sees running work when
  // startWork returns.
  const startWork = () => {
    void runLoadingWork(() => new Promise<void>((resolve) => (finishWork = resolve)));
  };
  beforeEach(() => (mockRedirects.length = 0));
  afterEach(async () => {
    // Resolving the work is not enough: the counter drops in a finally block that runs in a later
    // microtask, which the empty act waits for. Work left running would keep the redirect test
    // from redirecting.
    finishWork?.();
    await act(async () => undefined);
  });

  it('with no work running (reached by history or a reload) goes to the projects list', () => {
    mockParams.current = { loadingTitle: 'Generating' };
    renderWithProviders(<LoadingRouteScreen />);
    expect(screen.queryByText('Generating')).toBeNull();
    expect(mockRedirects).toEqual(['/(tabs)/projects']);
  });

  it('counts itself as shown only while it covers running work', () => {
    startWork();
    const view = renderWithProviders(<LoadingRouteScreen />);
    expect(isLoadingRouteShown()).toBe(true);
    // Unmounting runs the clean-up the route got from markLoadingRouteShown, which takes the count
    // from 1 back to 0.
    view.unmount();
    expect(isLoadingRouteShown()).toBe(false);
  });

  // Route params arrive as strings, and the route only tests for a non-empty one, so "false" shows
  // the bar just as "true" does.
  it.each([
    ['without showProgress: logo, title and description only', {}, false],
    ['with showProgress "true": the creeping bar', { showProgress: 'true' }, true],
    ['with showProgress "false": the bar all the same', { showProgress: 'false' }, true],
  ])('%s', (_name, params, hasBar) => {
    mockParams.current = { loadingTitle: 'Generating', loadingDescription: 'This takes a minute', ...params };
    startWork();
    renderWithProviders(<LoadingRouteScreen />);
    expect(mockRedirects).toEqual([]);
    expect(screen.getByText('Generating')).toBeTruthy();
    expect(screen.getByText('This takes a minute')).toBeTruthy();
    expect(screen.getByTestId('zemra-animated-logo')).toBeTruthy();
    expect(screen.queryByTestId('animated-progress') !== null).toBe(hasBar);
  });
});

describe('ZemraAnimatedLogo', () => {
  it.each([
    ['loader', 'loading-infinity.gif'],
    ['logo', 'zemra-animation.gif'],
    [undefined, 'zemra-animation.gif'],
  ])('type %p shows %s', (type, file) => {
    renderWithProviders(<ZemraAnimatedLogo type={type} />);
    const logo = screen.getByTestId('zemra-animated-logo');
    // The props are searched as text for the file name, so the check does not depend on the form
    // in which an image source is passed.
    expect(JSON.stringify(logo.props)).toContain(file);
    expect(screen.getByLabelText('Quorvel Zemra Logo')).toBeTruthy();
  });
});

describe('onboarding route', () => {
  beforeEach(() => (mockRedirects.length = 0));

  it('shows the splash animation while the catalogue loads, and redirects to the login once loaded', () => {
    mockCaptionStyles.isLoadingCaptionStyles = true;
    const view = renderWithProviders(<OnboardingScreen />);
    expect(screen.getByTestId('onboarding-splash')).toBeTruthy();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(mockRedirects).toEqual([]);
    // Changing this plain object triggers no render by itself, so the screen is rendered again to
    // read the new value.
    mockCaptionStyles.isLoadingCaptionStyles = false;
    view.rerender(
      <TestProviders>
        <OnboardingScreen />
      </TestProviders>,
    );
    expect(mockRedirects).toEqual(['/(auth)/login']);
  });
});
