import { Image } from 'expo-image';

const LOADER = require('@/assets/images/loading-infinity.gif');
const LOGO = require('@/assets/images/zemra-animation.gif');

/** "loader" is the endless loading animation; any other type the product's logo animation. */
export function ZemraAnimatedLogo({ type }: { type?: string }) {
  return (
    <Image
      testID="zemra-animated-logo"
      source={type === 'loader' ? LOADER : LOGO}
      alt="Quorvel Zemra Logo"
      accessibilityLabel="Quorvel Zemra Logo"
      style={{ width: 200, height: 200 }}
      contentFit="contain"
    />
  );
}
