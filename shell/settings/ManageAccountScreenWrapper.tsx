/*
 * Hands the alert and its close handler on to ScreenWrapper, which draws them, and adds the
 * padding and the rounded card itself.
 */
import { Box } from '@gluestack-ui/themed';
import type { ReactNode } from 'react';

import type { AlertInfo } from '../alerts/alertInfo';
import { ScreenWrapper } from './ScreenWrapper';

/** An account screen: one card holding the children. */
export function ManageAccountScreenWrapper({
  alertInfo,
  onCloseAlert,
  children,
}: {
  alertInfo?: AlertInfo;
  /**
   * Needed for the alert to appear: ScreenWrapper draws none without a close handler.
   */
  onCloseAlert?: () => void;
  children?: ReactNode;
}) {
  return (
    <ScreenWrapper alertInfo={alertInfo} onCloseAlert={onCloseAlert} containerProps={{ p: '$4' }}>
      <Box bg="$content_alpha_100" borderRadius="$lg" p="$4">
        {children}
      </Box>
    </ScreenWrapper>
  );
}
