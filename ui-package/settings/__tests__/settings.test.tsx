/*
 * Covers the settings page and the rows it is built from: list item, theme switch and language
 * select. The page tests compare the order of the rows by their test ids and check that presses
 * reach the right handler. The theme and language tests render their component alone, feed it
 * known, unknown and missing values, and check both what is shown and what is reported. Because
 * those components are driven by their owner, the tests look at the reported value and do not
 * expect the display to change.
 */
import { Text } from '@gluestack-ui/themed';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Switch } from 'react-native';

import { renderWithProviders } from '@/test-utils/testing';

import { SettingsScreen } from '../../screens/SettingsScreen';
import { LanguageSwitcher } from '../LanguageSwitcher';
import { SettingsListItem } from '../SettingsListItem';
import { ThemeSwitcher } from '../ThemeSwitcher';

// The first drawing of the kit's select with its 29 rows took over Jest's 5 s default on a loaded
// machine (nothing here waits on time): the limit is the machine's speed, so it is set well above it.
jest.setTimeout(60000);

/**
 * Builds an option with its own mock handler; the default is evaluated on each call, so two
 * options never share one.
 */
const option = (title: string, onPress = jest.fn()) => ({ title, icon: <Text>{`${title}-icon`}</Text>, onPress });

/**
 * Lists the page's rows from top to bottom by test id. The tree search can meet the same id on a
 * component and on the elements it renders, so the last filter keeps the first of each. The $
 * signs hold the fixed ids to exact matches, while settings-item- is a prefix because the title
 * follows it.
 */
function rowOrder(): string[] {
  return screen
    .UNSAFE_root.findAll((node) => typeof node.props.testID === 'string' && /^(settings-item-|theme-switcher$|language-row$|settings-logout$)/.test(node.props.testID))
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);
}

describe('SettingsListItem', () => {
  it('draws icon, title and chevron, and the whole row calls onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(<SettingsListItem title="Account" icon={<Text>icon</Text>} onPress={onPress} />);
    expect(screen.getByText('icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-item-Account'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsScreen', () => {
  // The columns are: theme handler given, language handler given, and the rows expected. Theme and
  // language values are passed in all cases, which shows that the handlers decide whether a row is
  // drawn.
  it.each([
    ['all handlers', true, true, ['settings-item-A', 'settings-item-B', 'theme-switcher', 'language-row', 'settings-logout']],
    ['no theme or language handler', false, false, ['settings-item-A', 'settings-item-B', 'settings-logout']],
    ['only the language handler', false, true, ['settings-item-A', 'settings-item-B', 'language-row', 'settings-logout']],
  ])('%s: rows in order', (_name, withTheme, withLanguage, order) => {
    renderWithProviders(
      <SettingsScreen
        options={[option('A'), option('B')]}
        theme="dark"
        onThemeChange={withTheme ? jest.fn() : undefined}
        language="en"
        onLanguageChange={withLanguage ? jest.fn() : undefined}
        onLogout={jest.fn()}
      />,
    );
    expect(rowOrder()).toEqual(order);
  });

  it('an empty option list keeps the theme, language and log-out rows; log-out calls onLogout', () => {
    const onLogout = jest.fn();
    renderWithProviders(<SettingsScreen options={[]} onThemeChange={jest.fn()} onLanguageChange={jest.fn()} onLogout={onLogout} />);
    expect(rowOrder()).toEqual(['theme-switcher', 'language-row', 'settings-logout']);
    expect(screen.getByText('logout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-logout'));
    // No arguments are expected, as the page wraps the handler and drops the press event.
    expect(onLogout).toHaveBeenCalledWith();
  });

  it('the log-out row shows without onLogout, and pressing it does nothing', () => {
    renderWithProviders(<SettingsScreen options={[option('A')]} />);
    expect(() => fireEvent.press(screen.getByTestId('settings-logout'))).not.toThrow();
  });

  // Pressing B must leave A untouched, which would fail if the rows shared a handler.
  it('option rows call their own handler', () => {
    const a = option('A');
    const b = option('B');
    renderWithProviders(<SettingsScreen options={[a, b]} />);
    fireEvent.press(screen.getByTestId('settings-item-B'));
    expect(b.onPress).toHaveBeenCalledTimes(1);
    expect(a.onPress).not.toHaveBeenCalled();
  });
});

describe('ThemeSwitcher', () => {
  // Columns: theme passed in, icon expected, switch position, and the name reported when it is
  // flipped. "auto" and undefined behave like "light".
  it.each([
    ['dark', 'theme-icon-moon', true, 'light'],
    ['light', 'theme-icon-sunny', false, 'dark'],
    ['auto', 'theme-icon-sunny', false, 'dark'],
    [undefined, 'theme-icon-sunny', false, 'dark'],
  ])('theme %p: %s, switch on %p, turning it reports %p', (theme, icon, on, reported) => {
    const onChangeTheme = jest.fn();
    renderWithProviders(<ThemeSwitcher theme={theme} onChangeTheme={onChangeTheme} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('change_theme')).toBeTruthy();
    // Reaches the React Native switch beneath the themed one, where the value and the change event
    // can be checked directly.
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props.value).toBe(on);
    // Sends the opposite of the current position, as a user's flip would: for "dark" that is
    // false, which is reported as "light".
    fireEvent(toggle, 'valueChange', !on);
    expect(onChangeTheme).toHaveBeenCalledWith(reported);
  });
});

describe('LanguageSwitcher', () => {
  // Opens the select and lets its state settle. It expects exactly one button on the screen, so
  // call it while the list is closed.
  async function openList() {
    fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
  }

  // Finds the closed select by its placeholder; the check for a string value skips nodes that
  // carry the placeholder without the chosen label.
  function trigger() {
    return screen.UNSAFE_root.findAll((node) => node.props.placeholder === 'select_language' && typeof node.props.value === 'string')[0];
  }

  // "de" is not in the list, so the trigger falls back to English while no row is highlighted.
  // undefined becomes the default language, which does highlight "en".
  it.each([
    ['de', 'English', '🇺🇸', null],
    [undefined, 'English', '🇺🇸', 'en'],
    ['fr', 'Français', '🇫🇷', 'fr'],
  ])('language %p shows %s with its flag; highlighted: %p', async (language, label, icon, highlighted) => {
    renderWithProviders(<LanguageSwitcher userLanguage={language} onChangeLanguage={jest.fn()} />);
    expect(trigger().props.value).toBe(label);
    // Matches the flag alone on the trigger; the rows join flag and label in one text, which this
    // exact match does not accept.
    expect(screen.getByText(icon)).toBeTruthy();
    await openList();
    // Collects the language rows with a visible background. The two-letter pattern leaves out the
    // select itself, whose id is language-switcher.
    const marked = screen
      .getAllByTestId(/^language-[a-z]{2}$/)
      .filter((node) => StyleSheet.flatten(node.props.style)?.backgroundColor && StyleSheet.flatten(node.props.style).backgroundColor !== 'transparent')
      .map((node) => node.props.testID);
    // The set removes repeats of one row's id; null in the table means that no row may be marked.
    expect([...new Set(marked)]).toEqual(highlighted ? [`language-${highlighted}`] : []);
  });

  it('lists the 29 languages in order, highlights the current one, and a choice reports its code', async () => {
    const onChangeLanguage = jest.fn();
    renderWithProviders(<LanguageSwitcher userLanguage="fr" onChangeLanguage={onChangeLanguage} />);
    await openList();
    const items = screen.getAllByTestId(/^language-/).filter((node) => node.props.testID !== 'language-switcher');
    // Cuts the prefix off each id to get the code and drops repeats while keeping the order, so
    // both the count of 29 and the first three codes can be compared.
    const codes = items.map((node) => node.props.testID.slice('language-'.length)).filter((code, index, all) => all.indexOf(code) === index);
    expect(codes).toHaveLength(29);
    expect(codes.slice(0, 3)).toEqual(['en', 'es', 'fr']);
    // Searches inside the one row and by pattern, since its text starts with the flag.
    fireEvent.press(within(screen.getByTestId('language-pt')).getByText(/Português/));
    expect(onChangeLanguage).toHaveBeenCalledWith('pt');
  });
});
