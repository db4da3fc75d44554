/*
 * Shares one open flag between a trigger button and an action sheet of menu items through a
 * context. BottomPlusMenu supplies the state, so its Trigger and Content have to be rendered
 * inside it. Pressing the trigger toggles the flag and rotates its children; choosing an item
 * closes the sheet and then runs that item's handler.
 */
import {
  Actionsheet,
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetDragIndicatorWrapper,
  ActionsheetIcon,
  ActionsheetItem,
  ActionsheetScrollView,
  ArrowRightIcon,
  Box,
  HStack,
  Text,
  VStack,
} from '@gluestack-ui/themed';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { type GestureResponderEvent, Pressable } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface BottomPlusMenuContextValue {
  isOpen: boolean;
  open: () => void;
  close: () => void;
}

export interface BottomPlusMenuItem {
  onClick: (event: GestureResponderEvent) => void;
  icon: ReactNode;
  label: string;
  subtitle?: string;
}

/** The sheet sits this much lower than the offset it is given. */
const BOTTOM_OFFSET_INSET = 28;
const OPEN_ROTATION_DEGREES = 45;

/**
 * Outside a BottomPlusMenu these defaults apply: the menu reads as closed, and open and close do
 * nothing.
 */
const BottomPlusMenuContext = createContext<BottomPlusMenuContextValue>({
  isOpen: false,
  open: () => undefined,
  close: () => undefined,
});

export function useBottomPlusMenu(): BottomPlusMenuContextValue {
  return useContext(BottomPlusMenuContext);
}

function BottomPlusMenuProvider({ children }: { children?: ReactNode }) {
  const [isOpen, setIsOpen] = useState(false);
  // useState setters are stable, so the memo needs only isOpen, and readers of the context are not
  // re-rendered for an unchanged value.
  const value = useMemo(
    () => ({ isOpen, open: () => setIsOpen(true), close: () => setIsOpen(false) }),
    [isOpen],
  );
  return <BottomPlusMenuContext.Provider value={value}>{children}</BottomPlusMenuContext.Provider>;
}

/**
 * Created once at module level; made during render it would be a new component type each time and
 * remount the trigger.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

function Trigger({ children }: { children?: ReactNode }) {
  const { isOpen, open, close } = useBottomPlusMenu();
  const rotation = useSharedValue(0);

  useEffect(() => {
    rotation.value = isOpen ? OPEN_ROTATION_DEGREES : 0;
  }, [isOpen, rotation]);

  // Opening: the target is 0deg until the effect sets 45, then withTiming turns to 45deg. Closing:
  // isOpen is false, so the target is 0deg whatever rotation still holds.
  const rotationStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: withTiming(`${isOpen ? rotation.value : 0}deg`) }],
  }));

  return (
    <AnimatedPressable
      testID="plus-menu-trigger"
      onPress={isOpen ? close : open}
      style={[{ alignItems: 'center', justifyContent: 'center' }, rotationStyle]}
    >
      {children}
    </AnimatedPressable>
  );
}

function Content({ items, bottomOffset }: { items: BottomPlusMenuItem[]; bottomOffset?: number }) {
  const { isOpen, close } = useBottomPlusMenu();
  // An offset of 68 gives bottom 40. Without an offset, or with 0, no bottom is passed and the
  // kit's own placement stands.
  const lift = bottomOffset ? { bottom: bottomOffset - BOTTOM_OFFSET_INSET } : null;

  return (
    <Actionsheet isOpen={isOpen} onClose={close}>
      <ActionsheetBackdrop />
      <ActionsheetContent testID="plus-menu-content" h="auto" zIndex={50} bg="$base_level_2" shadowOpacity={0} elevation={0} {...lift}>
        <ActionsheetDragIndicatorWrapper>
          <ActionsheetDragIndicator />
        </ActionsheetDragIndicatorWrapper>
        <ActionsheetScrollView>
          {items.map((item, index) => (
            <ActionsheetItem
              key={index}
              py="$3"
              px="$4"
              my="$1"
              onPress={(event: GestureResponderEvent) => {
                // Closing first means the sheet goes away even if the item's handler throws.
                close();
                item.onClick(event);
              }}
            >
              <HStack alignItems="center" flex={1}>
                <Box w="$10" alignItems="center" justifyContent="center">
                  {item.icon}
                </Box>
                <VStack flex={1}>
                  <Text color="$content_inactive">{item.label}</Text>
                  {item.subtitle ? (
                    <Text fontSize="$xs" mt="$1" color="$content_note">
                      {item.subtitle}
                    </Text>
                  ) : null}
                </VStack>
                <ActionsheetIcon as={ArrowRightIcon} />
              </HStack>
            </ActionsheetItem>
          ))}
        </ActionsheetScrollView>
      </ActionsheetContent>
    </Actionsheet>
  );
}

export function BottomPlusMenu({ children }: { children?: ReactNode }) {
  return <BottomPlusMenuProvider>{children}</BottomPlusMenuProvider>;
}

// Attached as properties, so importing BottomPlusMenu brings both parts along.
BottomPlusMenu.Trigger = Trigger;
BottomPlusMenu.Content = Content;
