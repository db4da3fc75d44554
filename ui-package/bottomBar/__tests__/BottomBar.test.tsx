/*
 * Presses tabs and the close button of a rendered BottomBar and checks which callbacks reach the
 * caller. The bar keeps no selection and the mocks feed nothing back, so a press changes no props:
 * the tabs shown depend on the subNav given at render. Buttons are found by the test ids that the
 * bar and its items set, and labels by their capitalised form.
 */
import { Ionicons } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/testing';

import { BottomBar } from '../BottomBar';
import type { BottomBarTab } from '../types';

const icon = { as: Ionicons, name: 'text' };
/**
 * Position matters: 'style' is at 0, so pressing it reports index 0 and picks subItems[0],
 * 'colors'.
 */
const tabs: BottomBarTab[] = [
  { id: 'style', label: 'style', icon, subItems: [{ id: 'colors', label: 'colours' }, { id: 'stroke', label: 'stroke' }] },
  { id: 'text', label: 'text formatting', icon },
  { id: 'off', label: 'off', icon, disabled: true },
];

describe('BottomBar', () => {
  it('a tab with sub-items opens its sub-navigation and activates the sub-item at its own position', () => {
    const onTabChange = jest.fn();
    const onSwitchSubNav = jest.fn();
    renderWithProviders(<BottomBar bottomTabs={tabs} onTabChange={onTabChange} onSwitchSubNav={onSwitchSubNav} />);
    fireEvent.press(screen.getByTestId('bottom-bar-tab-style'));
    expect(onSwitchSubNav).toHaveBeenCalledWith(0);
    expect(onTabChange).toHaveBeenCalledWith('colors');
    // The top-level tabs are still shown, because no subNav was passed back after the first press.
    fireEvent.press(screen.getByTestId('bottom-bar-tab-text'));
    expect(onTabChange).toHaveBeenLastCalledWith('text');
    expect(screen.getByText('Text Formatting')).toBeTruthy();
  });

  it('a disabled tab does nothing', () => {
    const onTabChange = jest.fn();
    renderWithProviders(<BottomBar bottomTabs={tabs} onTabChange={onTabChange} />);
    fireEvent.press(screen.getByTestId('bottom-bar-tab-off'));
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it('in a sub-navigation the close button leaves it; with showCloseButton it calls onCloseNav', () => {
    const onSwitchSubNav = jest.fn();
    const onCloseNav = jest.fn();
    const { unmount } = renderWithProviders(<BottomBar bottomTabs={tabs} subNav={0} activeTab="colors" onSwitchSubNav={onSwitchSubNav} />);
    expect(screen.getByText('Colours')).toBeTruthy();
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('Text Formatting')).toBeNull();
    fireEvent.press(screen.getByTestId('bottom-bar-close'));
    expect(onSwitchSubNav).toHaveBeenCalledWith(undefined);

    unmount();
    renderWithProviders(<BottomBar bottomTabs={tabs} showCloseButton onCloseNav={onCloseNav} onSwitchSubNav={onSwitchSubNav} />);
    fireEvent.press(screen.getByTestId('bottom-bar-close'));
    expect(onCloseNav).toHaveBeenCalledTimes(1);
    // Still the one call from the first bar: the mock is shared, so a count of 1 shows that the
    // second press went to onCloseNav alone.
    expect(onSwitchSubNav).toHaveBeenCalledTimes(1);
  });

  it('no close button at the top level without showCloseButton', () => {
    renderWithProviders(<BottomBar bottomTabs={tabs} />);
    expect(screen.queryByTestId('bottom-bar-close')).toBeNull();
  });
});
