// The frame of the account screens: background, a busy state, an optional footer, the local alert.
import { Box, Spinner } from '@gluestack-ui/themed';
import type { ComponentProps, ReactNode } from 'react';

import { AlertToast } from '../alerts/AlertToast';
import type { AlertInfo } from '../alerts/alertInfo';

export interface ScreenWrapperProps {
  children?: ReactNode;
  /**
   * Shows a spinner in place of the children and footer, which unmounts them and loses their local
   * state; the alert can still appear.
   */
  isLoading?: boolean;
  alertInfo?: AlertInfo;
  /**
   * The alert is drawn when both this handler and alertInfo.info are set.
   */
  onCloseAlert?: () => void;
  /**
   * Spread after the frame's own props, so a flex, height or background given here replaces the
   * default.
   */
  containerProps?: ComponentProps<typeof Box>;
  footerActions?: ReactNode;
  /**
   * Has no effect unless footerActions is given.
   */
  footerHeight?: ComponentProps<typeof Box>['h'];
}

export function ScreenWrapper({
  children,
  isLoading = false,
  alertInfo,
  onCloseAlert,
  containerProps,
  footerActions,
  footerHeight = '$40',
}: ScreenWrapperProps) {
  return (
    <Box flex={1} h="$full" bg="$background" {...containerProps}>
      {isLoading ? (
        <Box flex={1} alignItems="center" justifyContent="center">
          <Spinner testID="screen-loading" />
        </Box>
      ) : (
        <>
          {children}
          {footerActions ? (
            <Box w="$full" h={footerHeight} bg="$background">
              {footerActions}
            </Box>
          ) : null}
        </>
      )}
      {alertInfo?.info && onCloseAlert ? <AlertToast alertInfo={alertInfo} onCloseAlert={onCloseAlert} /> : null}
    </Box>
  );
}
