import { View } from '@gluestack-ui/themed';
import type { ComponentProps } from 'react';

/** Covers its parent; the caller's properties win over these. */
export function AbsoluteView(props: ComponentProps<typeof View>) {
  return <View position="absolute" left={0} right={0} top={0} bottom={0} zIndex={1} flex={1} {...props} />;
}
