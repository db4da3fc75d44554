import {
  Actionsheet,
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetDragIndicatorWrapper,
  Box,
  ScrollView,
} from '@gluestack-ui/themed';
import { memo, type ReactNode, useEffect } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { PHONE_COLUMN_SHEET_STYLE } from '../layouts/phoneColumn';
import { DrawerCloseButton } from './DrawerCloseButton';

/** Height of the bottom bar that a docked drawer sits on. */
export const DOCKED_DRAWER_BOTTOM = 68;
export const DRAWER_HEIGHT_DURATION_MS = 300;

interface BottomDrawerProps {
  isOpen?: boolean;
  drawerHeight?: number;
  overlay?: boolean;
  children?: ReactNode;
  onClose?: () => void;
  disableClose?: boolean;
  maxHeight?: number;
  disableScroll?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// Turns off the drag indicator's pan responder, the one way out the kit gives no switch for.
const noDrag = { onStartShouldSetResponder: () => false, onMoveShouldSetResponder: () => false };

function BottomDrawerView({
  isOpen = false,
  drawerHeight,
  overlay = true,
  children,
  onClose,
  disableClose = false,
  maxHeight,
  disableScroll = false,
  onLayout,
}: BottomDrawerProps) {
  const height = useSharedValue(0);

  useEffect(() => {
    height.value = withTiming(isOpen ? (drawerHeight ?? 0) : 0, {
      duration: DRAWER_HEIGHT_DURATION_MS,
      easing: Easing.out(Easing.quad),
    });
    // only a new drawerHeight moves the panel; opening or closing alone does not
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawerHeight]);

  // A closed drawer follows the value down to 0 even after its caller cleared drawerHeight: dropping
  // the animated style instead would leave its last height behind on the web.
  const followsHeight = Boolean(drawerHeight) || !isOpen;
  const heightStyle = useAnimatedStyle(() => ({ height: followsHeight ? height.value : 'auto' }), [followsHeight]);

  if (overlay) {
    // While closing is disabled, the backdrop, the close button, a drag and the back button all stay put.
    const requestClose = disableClose ? noop : onClose;
    return (
      <Actionsheet
        isOpen={isOpen}
        onClose={requestClose}
        closeOnOverlayClick={!disableClose}
        isKeyboardDismissable={!disableClose}
        onLayout={onLayout}
      >
        <ActionsheetBackdrop testID="drawer-backdrop" disabled={disableClose} />
        {/* The kit's content fills the screen unless told to take its children's height. */}
        <ActionsheetContent testID="drawer-sheet" h="auto" bg="$base_level_2" style={PHONE_COLUMN_SHEET_STYLE}>
          <ActionsheetDragIndicatorWrapper {...(disableClose ? noDrag : null)}>
            <ActionsheetDragIndicator />
          </ActionsheetDragIndicatorWrapper>
          <DrawerCloseButton isDisabled={disableClose} onPress={requestClose} />
          {children}
        </ActionsheetContent>
      </Actionsheet>
    );
  }

  return (
    <Animated.View
      testID="docked-drawer"
      // A closed drawer may keep its height; only its panel takes touches, never the empty area.
      pointerEvents="box-none"
      onLayout={onLayout}
      style={[styles.docked, maxHeight === undefined ? null : { maxHeight }, heightStyle]}
    >
      {isOpen ? (
        <Box
          bg="$base_level_2"
          borderTopLeftRadius="$xl"
          borderTopRightRadius="$xl"
          borderTopWidth={1}
          borderColor="$content_alpha_100"
          maxHeight={maxHeight}
          pt="$8"
        >
          <DrawerCloseButton onPress={onClose} borderlessRipple />
          <ScrollView scrollEnabled={!disableScroll}>{children}</ScrollView>
        </Box>
      ) : null}
    </Animated.View>
  );
}

function noop() {}

export const BottomDrawer = memo(BottomDrawerView);

const styles = StyleSheet.create({
  docked: { position: 'absolute', bottom: DOCKED_DRAWER_BOTTOM, left: 0, right: 0, width: '100%' },
});
