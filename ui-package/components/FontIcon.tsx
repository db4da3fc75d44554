import { Text } from '@gluestack-ui/themed';
import type { ComponentProps, ComponentType } from 'react';

type TextSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl';

/** An icon held as data: an icon set or vector icon, its glyph and how to draw it. */
export interface FontIconSpec {
   
  as: ComponentType<any>;
  name?: string;
  size?: TextSize;
  color?: string;
  width?: number;
  height?: number;
}

type FontIconProps = FontIconSpec & Omit<ComponentProps<typeof Text>, 'as' | 'size' | 'color'>;

/** A glyph drawn as the kit's themed text, so it takes token colours and the kit's text sizes. */
export function FontIcon({ as, ...props }: FontIconProps) {
   
  return <Text as={as} {...(props as any)} />;
}
