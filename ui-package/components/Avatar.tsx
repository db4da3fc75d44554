/*
 * Renders a fallback text from name, plus an image when uri is set; a missing or empty uri leaves
 * just the fallback.
 */
import { AvatarFallbackText, AvatarImage, Avatar as KitAvatar } from '@gluestack-ui/themed';
import type { ComponentProps } from 'react';

interface AvatarProps {
  name: string;
  uri?: string;
  size?: ComponentProps<typeof KitAvatar>['size'];
}

export function Avatar({ name, uri, size = 'md' }: AvatarProps) {
  return (
    <KitAvatar size={size} overflow="hidden">
      <AvatarFallbackText>{name}</AvatarFallbackText>
      {uri ? <AvatarImage source={{ uri }} alt={name} /> : null}
    </KitAvatar>
  );
}
