/*
 * A transparent, full-height button with a left arrow; the caller's props are spread last, so they
 * override defaults such as size.
 */
import { ArrowLeftIcon, Button, ButtonIcon, useToken } from '@gluestack-ui/themed';
import type { ComponentProps } from 'react';

export function BackNavigationButton(props: ComponentProps<typeof Button>) {
  const iconColor = useToken('colors', 'content_active' as never);
  return (
    <Button size="xl" bg="$transparent" pl="$0" ml="$0" h="$full" minHeight="$12" {...props}>
      <ButtonIcon as={ArrowLeftIcon} size="xl" color={iconColor} />
    </Button>
  );
}
