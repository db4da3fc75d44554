/*
 * Checks the plus menu through its parts: the trigger and the sheet share one open state, which a
 * small probe prints as text. A test presses, lets fake time run until the animations are over,
 * then reads the probe and the sheet. The last test covers a trigger with no menu around it.
 */
import { Text } from '@gluestack-ui/themed';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorModeProvider, config } from '../../colorMode/ColorModeProvider';
import { BottomPlusMenu, type BottomPlusMenuItem, useBottomPlusMenu } from '../BottomPlusMenu';

/**
 * Put inside a menu it shows that menu's state; outside one the hook reports closed. String is
 * needed because React draws nothing for a boolean.
 */
function OpenState() {
  return <Text testID="open-state">{String(useBottomPlusMenu().isOpen)}</Text>;
}

function menu(items: BottomPlusMenuItem[], bottomOffset?: number) {
  return (
    <ColorModeProvider value="dark" config={config}>
      <BottomPlusMenu>
        <BottomPlusMenu.Trigger>
          <Text>+</Text>
        </BottomPlusMenu.Trigger>
        <BottomPlusMenu.Content items={items} bottomOffset={bottomOffset} />
        <OpenState />
      </BottomPlusMenu>
    </ColorModeProvider>
  );
}

/**
 * Moves fake time on by 600 ms, enough here for the turn of the trigger to finish, and flushes the
 * React updates on the way.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

/**
 * A function, so each call gets a fresh mock unless a test passes its own to watch.
 */
const chooseVideo = (onClick = jest.fn()): BottomPlusMenuItem => ({
  onClick,
  icon: <Text>icon</Text>,
  label: 'Choose a video',
  subtitle: 'From your gallery',
});

describe('BottomPlusMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens and closes from the trigger, turning it to 45 degrees and back', async () => {
    render(menu([chooseVideo()]));
    const trigger = screen.getByTestId('plus-menu-trigger');
    // Makes sure the label found after the press comes from opening the menu.
    expect(screen.queryByText('Choose a video')).toBeNull();

    fireEvent.press(trigger);
    await settle();
    expect(screen.getByTestId('open-state')).toHaveTextContent('true');
    expect(screen.getByText('Choose a video')).toBeTruthy();
    expect(screen.getByText('From your gallery')).toBeTruthy();
    // A plus turned by 45 degrees reads as a cross, the sign for closing.
    expect(trigger).toHaveAnimatedStyle({ transform: [{ rotate: '45deg' }] });

    fireEvent.press(trigger);
    await settle();
    expect(screen.getByTestId('open-state')).toHaveTextContent('false');
    expect(trigger).toHaveAnimatedStyle({ transform: [{ rotate: '0deg' }] });
  });

  it('closes the menu before the chosen action runs', async () => {
    // An action that opens the menu again only leaves it open if the close came first.
    let reopen = () => undefined as void;
    // Hands the menu's open function to the test on each render. It has to sit inside the menu to
    // get the function that acts on it.
    function CaptureOpen() {
      reopen = useBottomPlusMenu().open;
      return null;
    }
    // The arrow looks up reopen when the item is pressed; passing reopen itself would fix the
    // empty starting function.
    const onClick = jest.fn(() => reopen());
    render(
      <ColorModeProvider value="dark" config={config}>
        <BottomPlusMenu>
          <BottomPlusMenu.Trigger>
            <Text>+</Text>
          </BottomPlusMenu.Trigger>
          <BottomPlusMenu.Content items={[chooseVideo(onClick)]} />
          <CaptureOpen />
          <OpenState />
        </BottomPlusMenu>
      </ColorModeProvider>,
    );
    fireEvent.press(screen.getByTestId('plus-menu-trigger'));
    await settle();
    // The event is given here so that the check below can see it arrive at onClick.
    fireEvent.press(screen.getByText('Choose a video'), { nativeEvent: {} });
    await settle();
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: {} }));
    // Close then open ends as true, while open then close would end as false.
    expect(screen.getByTestId('open-state')).toHaveTextContent('true');
  });

  it('closes when an item is chosen', async () => {
    render(menu([chooseVideo()]));
    fireEvent.press(screen.getByTestId('plus-menu-trigger'));
    await settle();
    // The mock action does nothing, so the close checked below comes from the menu itself.
    fireEvent.press(screen.getByText('Choose a video'));
    await settle();
    expect(screen.getByTestId('open-state')).toHaveTextContent('false');
  });

  it('lifts the sheet to bottomOffset - 28 and shows an empty subtitle as nothing', async () => {
    render(menu([{ ...chooseVideo(), subtitle: '' }], 78));
    fireEvent.press(screen.getByTestId('plus-menu-trigger'));
    await settle();
    // With an offset of 78 the sheet's bottom is 78 - 28 = 50.
    expect(StyleSheet.flatten(screen.getByTestId('plus-menu-content').props.style)).toMatchObject({
      bottom: 50,
      zIndex: 50,
      shadowOpacity: 0,
      elevation: 0,
    });
    expect(screen.queryByText('From your gallery')).toBeNull();
  });

  it('draws a trigger outside any menu that does nothing', () => {
    render(
      <ColorModeProvider value="dark" config={config}>
        <BottomPlusMenu.Trigger>
          <Text>+</Text>
        </BottomPlusMenu.Trigger>
        <OpenState />
      </ColorModeProvider>,
    );
    // The press must neither throw nor open anything, so the hook has to give usable defaults
    // without a menu.
    fireEvent.press(screen.getByTestId('plus-menu-trigger'));
    expect(screen.getByTestId('open-state')).toHaveTextContent('false');
  });
});
