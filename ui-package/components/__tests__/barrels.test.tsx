// The package's two export lists, name for name; the four type names are checked by the compiler.
import * as screens from '../../screens';
import * as components from '../index';
import type { BottomBarType, ChangeAccountInfoFormType, ChangePasswordFormType, TransformStyleType } from '../index';

/**
 * Type-only exports vanish at run time, so Object.keys cannot see them. Naming all four in one
 * tuple makes type checking fail as soon as one leaves the components index.
 */
type TypeNames = [BottomBarType, ChangeAccountInfoFormType, ChangePasswordFormType, TransformStyleType];

/**
 * Run-time exports only. A control added to or dropped from the components index has to be added
 * or dropped here too, or the comparison below fails.
 */
const COMPONENTS = [
  'AbsoluteView', 'Actionsheet', 'Alert', 'Avatar', 'BackNavigationButton', 'BottomBar', 'BottomDrawer', 'BottomPlusMenu',
  'BrandLogo', 'ChangeAccountInfoForm', 'ChangePasswordForm', 'CopyClipboardButton', 'FontIcon', 'FormElement',
  'FormSubmitButton', 'GradientButton', 'GradientText', 'InteractionController', 'LanguageSwitcher', 'LoadingMessages',
  'LoginForm', 'OnboardingSwiperItem', 'ReCaptcha', 'RegisterForm', 'ReportIssue', 'ResetPasswordForm', 'Select',
  'SettingsListItem', 'SingleAccordion', 'StandardCard', 'ThemeSwitcher', 'VerifyEmailForm',
];

const SCREENS = [
  'LoadingScreen', 'LoginScreen', 'NotFoundScreen', 'OnboardingScreen', 'RegisterScreen', 'ResetPasswordScreen',
  'RootLayout', 'SettingsScreen', 'VerifyEmailScreen',
];

describe('package barrels', () => {
  it('the components barrel exports the 32 controls (and 4 type names)', () => {
    // The annotation puts the alias to use inside the test; the value stays undefined.
    const types: TypeNames | undefined = undefined;
    expect(types).toBeUndefined();
    // Both sides are sorted, so export order does not matter, while a missing name and an extra
    // one both fail. The spread copies the list because sort works in place.
    expect(Object.keys(components).sort()).toEqual([...COMPONENTS].sort());
  });

  it('the screens index exports the 9 screens', () => {
    expect(Object.keys(screens).sort()).toEqual([...SCREENS].sort());
  });
});
