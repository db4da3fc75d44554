/*
 * Renders the small controls in a fixed light or dark mode and checks the colours, sizes, glyphs
 * and callbacks that come out. Each test wraps its control with inMode, then looks it up through
 * screen, by text, test id, role, component type or props. The clipboard is replaced by one mock
 * shared by the whole module, so the CopyClipboardButton tests clear its calls before each run.
 * Those tests also run on a fake clock, which is put back afterwards.
 */
import { Text } from '@gluestack-ui/themed';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ColorModeProvider, config } from '../../colorMode/ColorModeProvider';
import { Ionicons, QvrLogo, QvrTextDarkLogo, QvrTextLightLogo } from '../../icons';
import { AbsoluteView } from '../AbsoluteView';
import { BackNavigationButton } from '../BackNavigationButton';
import { Alert } from '../Alert';
import { BrandLogo } from '../BrandLogo';
import { CopyClipboardButton } from '../CopyClipboardButton';
import { FontIcon } from '../FontIcon';
import { GradientButton } from '../GradientButton';

// Jest hoists this call above the imports, so CopyClipboardButton receives the mock as well. By
// default a write resolves to true without touching a device.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

/**
 * Stands in as a confirm handler in the Alert table, where its presence matters and its effect
 * does not.
 */
function noop(): void {}

/**
 * The colour mode is passed in by hand, so the expected colours do not depend on the machine's own
 * setting.
 */
function inMode(mode: 'light' | 'dark', children: ReactNode) {
  return (
    <ColorModeProvider value={mode} config={config}>
      {children}
    </ColorModeProvider>
  );
}

/**
 * Flattening merges nested style arrays into one plain object in which later entries win, so a
 * test can read the final value of a property. An unknown test id throws here.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('FontIcon and BrandLogo', () => {
  it.each([
    ['dark', '#ADADAD'],
    ['light', '#5D5D62'],
  ] as const)('draws a glyph at the kit text size in a token colour (%s)', async (mode, color) => {
    // The props are theme tokens, and the expected values are what they resolve to: size xl gives
    // fontSize 20 and a top margin of $2 gives 8.
    render(inMode(mode, <FontIcon testID="glyph" as={Ionicons} name="close" size="xl" color="$content_details" mt="$2" />));
    // the icon font draws nothing until it has loaded
    const glyph = await screen.findByTestId('glyph');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 20, color, marginTop: 8 });
  });

  it.each([
    ['light', false, QvrTextLightLogo],
    ['dark', false, QvrTextDarkLogo],
    ['light', true, QvrLogo],
    ['dark', true, QvrLogo],
  ] as const)('in %s mode with onlyIcon %p draws the right picture', (mode, onlyIcon, picture) => {
    render(inMode(mode, <BrandLogo onlyIcon={onlyIcon} />));
    // The lookup throws when the picture is absent, and the length check rejects a second copy.
    expect(screen.UNSAFE_getAllByType(picture)).toHaveLength(1);
  });
});

describe('BackNavigationButton', () => {
  it.each([
    ['dark', '#FFFFFF'],
    ['light', '#0D0C21'],
  ] as const)('draws a transparent button whose arrow follows the mode (%s) and passes its properties on', (mode, color) => {
    const onPress = jest.fn();
    render(inMode(mode, <BackNavigationButton testID="back" onPress={onPress} />));
    // toMatchObject compares just the listed properties, so other styles on the button may change
    // without failing this test.
    expect(style('back')).toMatchObject({ backgroundColor: 'transparent', paddingLeft: 0, marginLeft: 0, minHeight: 48 });
    // The lookup by size and colour is the real check: it throws when no element carries both, for
    // example when the arrow keeps the other mode's colour.
    expect(screen.UNSAFE_getByProps({ size: 'xl', color }).props.color).toBe(color);
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GradientButton', () => {
  it.each([
    ['light', ['#7B50FF24', '#FF4A9824']],
    ['dark', ['#7B50FF1A', '#FF4A981A']],
  ] as const)('a secondary button draws the faint %s pair whatever colors holds', (mode, faint) => {
    // Black and white are passed on purpose: they must not reach the gradient, because the
    // secondary variant brings its own pair.
    render(inMode(mode, <GradientButton variant="secondary" colors={['#000000', '#FFFFFF']}>Go</GradientButton>));
    // The last two hex digits are the alpha channel: 24 is 36 of 255, about 14 percent, in light
    // mode, and 1A is 26 of 255, about 10 percent, in dark mode.
    expect(screen.UNSAFE_getByProps({ testID: 'gradient-button' }).props.colors).toEqual(faint);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(mode === 'dark' ? '#FFFFFF' : '#0D0C21');
  });

  it('draws the default pair with white text that textProps can override', () => {
    render(inMode('dark', <GradientButton textProps={{ color: '$candy' }}>Go</GradientButton>));
    expect(screen.UNSAFE_getByProps({ testID: 'gradient-button' }).props).toMatchObject({
      colors: ['#7B50FF', '#FF4A98'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    // The token $candy resolves to #FF4A98, which differs from the default white, so a match
    // proves that textProps won.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('#FF4A98');
  });

  it('when disabled is drawn at opacity 0.6 and ignores presses', () => {
    const onPress = jest.fn();
    render(inMode('dark', <GradientButton isDisabled onPress={onPress}>Go</GradientButton>));
    expect(StyleSheet.flatten(screen.UNSAFE_getByProps({ testID: 'gradient-button' }).props.style).opacity).toBe(0.6);
    // The press starts at the label and looks upwards for an enabled handler. The disabled button
    // offers none, so the mock stays at zero calls.
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CopyClipboardButton', () => {
  beforeEach(() => {
    // A fake clock lets the tests step through the 3000 ms window at once. mockClear forgets
    // earlier calls but keeps the resolving implementation.
    jest.useFakeTimers();
    setStringAsync.mockClear();
  });
  // Without this, later tests would inherit a clock that does not move by itself, and lookups that
  // wait would suffer.
  afterEach(() => jest.useRealTimers());

  // The asynchronous act lets the promise of the clipboard write settle and the resulting state
  // change render before the test goes on.
  async function press(label: string) {
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
  }
  // Moves the fake clock inside act, so a timer that fires in this span has its state change
  // rendered before the next check.
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('shows "copied" from the first press until 3000 ms after it, though a later press still runs', async () => {
    render(inMode('dark', <CopyClipboardButton showLabel value="invite-code" />));
    await press('copy');
    expect(setStringAsync).toHaveBeenCalledWith('invite-code');
    await advance(1000);
    await press('copied');
    // 1000 + 1990 puts the clock at 2990 ms after the first press, just inside the window.
    await advance(1990);
    expect(screen.getByText('copied')).toBeTruthy();
    // Now 3010 ms after the first press but 2010 ms after the second. The label falls back, which
    // shows that the second press did not extend the window.
    await advance(20);
    expect(screen.getByText('copy')).toBeTruthy();
  });

  it('shows nothing when the clipboard write fails', async () => {
    // The rejection holds for one call; after that the mock resolves again for the following
    // tests.
    setStringAsync.mockRejectedValueOnce(new Error('denied'));
    render(inMode('dark', <CopyClipboardButton showLabel value="x" />));
    await press('copy');
    expect(screen.getByText('copy')).toBeTruthy();
  });

  it('without a label draws the copy glyph, then the check', async () => {
    render(inMode('dark', <CopyClipboardButton value="x" />));
    // A function rather than a stored value, because the glyph has to be read again after the
    // press.
    const glyphName = () => screen.UNSAFE_getByType(FontIcon).props.name;
    expect(glyphName()).toBe('copy');
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(glyphName()).toBe('check');
  });
});

describe('Alert', () => {
  // Each row holds a name, the extra props and the button labels expected from them. The second
  // row shows that an empty cancel label falls back to "close" instead of drawing a blank button.
  it.each([
    ['no confirm handler and no labels', {}, ['close']],
    ['an empty cancel label', { cancelLabel: '' }, ['close']],
    ['a confirm handler and no labels', { onConfirm: noop }, ['close', 'ok']],
    ['both labels', { onConfirm: noop, cancelLabel: 'No', confirmLabel: 'Yes' }, ['No', 'Yes']],
  ])('with %s shows the buttons %p', (_name, props, labels) => {
    render(inMode('dark', <Alert isOpen onClose={() => undefined} title="Title" message="Message" {...props} />));
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // Finding the labels would not notice a surplus button, so the buttons are counted too. The
    // one with test id alert-close is left out because it is not one of the labelled pair.
    expect(screen.queryAllByRole('button').filter((button) => button.props.testID !== 'alert-close')).toHaveLength(labels.length);
  });

  it('confirms without closing itself, and cancels through onClose', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(inMode('dark', <Alert isOpen onClose={onClose} onConfirm={onConfirm} title="Title" message="Message" />));
    fireEvent.press(screen.getByText('ok'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming must not call onClose: the owner decides when the alert goes away. isOpen stays
    // true here, so the message is still on screen.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Message')).toBeTruthy();
    fireEvent.press(screen.getByText('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a footer component in place of both buttons', () => {
    render(
      inMode('dark', <Alert isOpen onClose={() => undefined} onConfirm={() => undefined} title="T" message="M" footerComponent={<Text>Custom</Text>} />),
    );
    expect(screen.getByText('Custom')).toBeTruthy();
    // onConfirm is given, so "ok" would be drawn if the footer did not replace the standard
    // buttons.
    expect(screen.queryByText('ok')).toBeNull();
  });
});

describe('AbsoluteView', () => {
  it('covers its parent and lets the caller override one side', () => {
    render(inMode('dark', <AbsoluteView testID="cover" top={20} />));
    // The caller's top of 20 replaces the default for that side, while left, right and bottom stay
    // at 0.
    expect(style('cover')).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0, top: 20, zIndex: 1, flex: 1 });
  });
});
