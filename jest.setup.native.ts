// Gesture handler's own Jest setup; reanimated runs for real under the worklets resolver,
// with its matchers (toHaveAnimatedStyle) installed.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

setUpTests();

// The web view is a native view that the test renderer cannot create.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});
