// Gesture handler's own Jest setup; reanimated runs for real under the worklets resolver,
// with its matchers (toHaveAnimatedStyle) installed.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

setUpTests();
