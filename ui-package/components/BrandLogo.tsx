/*
 * Draws the brand mark as a themed icon, either the plain logo or a wordmark picked by colour
 * mode.
 */
import { Icon } from '@gluestack-ui/themed';
import type { ComponentProps } from 'react';

import { useColorModeValue } from '../colorMode/ColorModeProvider';
import { QvrLogo, QvrTextDarkLogo, QvrTextLightLogo } from '../icons';

type BrandLogoProps = { onlyIcon?: boolean; width?: number; height?: number } & Omit<ComponentProps<typeof Icon>, 'as'>;

export function BrandLogo({ onlyIcon = false, ...props }: BrandLogoProps) {
  // Read even when onlyIcon is set, because a hook has to run on every render.
  const wordmark = useColorModeValue(QvrTextLightLogo, QvrTextDarkLogo);
   
  return <Icon as={onlyIcon ? QvrLogo : wordmark} {...(props as any)} />;
}
