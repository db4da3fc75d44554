/*
 * Wraps the kit's action sheet with a backdrop and a drag indicator above the children. It holds
 * no open state: the kit reports a dismissal through onClose, and the sheet remains open until the
 * caller clears isOpen.
 */
import {
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetDragIndicatorWrapper,
  Actionsheet as KitActionsheet,
} from '@gluestack-ui/themed';
import type { ComponentProps, ReactNode } from 'react';

interface ActionsheetProps {
  isOpen: boolean;
  onClose: () => void;
  children?: ReactNode;
  contentProps?: ComponentProps<typeof ActionsheetContent>;
}

export function Actionsheet({ isOpen, onClose, children, contentProps }: ActionsheetProps) {
  return (
    <KitActionsheet isOpen={isOpen} onClose={onClose}>
      <ActionsheetBackdrop />
      <ActionsheetContent {...contentProps}>
        <ActionsheetDragIndicatorWrapper>
          <ActionsheetDragIndicator />
        </ActionsheetDragIndicatorWrapper>
        {children}
      </ActionsheetContent>
    </KitActionsheet>
  );
}
