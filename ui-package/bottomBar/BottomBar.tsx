// The package's bottom tab bar. It owns no selection: the caller passes activeTab and subNav back.
import { Box, HStack, Pressable, ScrollView } from '@gluestack-ui/themed';
import { Ionicons } from '@expo/vector-icons';
import Animated from 'react-native-reanimated';

import { FontIcon } from '../components/FontIcon';
import { getDeviceScreenSize } from '../utils/getDeviceScreenSize';
import { BottomBarItemComponent } from './BottomBarItemComponent';
import { getBottomBarLayout } from './layout';
import type { BottomBarTab, BottomBarType } from './types';
import { useSlideIn } from './useSlideIn';

/**
 * Measured once, when the module loads, and shared by every bar; getBottomBarLayout divides it
 * among the tabs.
 */
const SCREEN_WIDTH = getDeviceScreenSize().width;

export function BottomBar({
  bottomTabs,
  activeTab,
  onTabChange,
  subNav,
  onSwitchSubNav,
  maxItems = 5,
  showCloseButton = false,
  onCloseNav,
  centerAlign = true,
}: BottomBarType) {
  const slideIn = useSlideIn();
  // shownTabs is the open tab's sub-items, or bottomTabs when subNav is unset, out of range or
  // points at a tab without sub-items. With five top-level tabs on a 400-point screen and no close
  // button, centred tabs get a minimum of 400 / 5 = 80 points.
  const { shownTabs, showClose, scrollEnabled, tabMinWidth } = getBottomBarLayout({
    bottomTabs,
    subNav,
    maxItems,
    showCloseButton,
    centerAlign,
    screenWidth: SCREEN_WIDTH,
  });

  const pressTab = (tab: BottomBarTab, index: number) => {
    if (tab.disabled) return;
    // An empty subItems array counts as none, the same rule the layout uses, so such a tab is
    // activated under its own id.
    if (tab.subItems && tab.subItems.length > 0) {
      onSwitchSubNav?.(index);
      // The sub-item at the tab's own position, as the bar has always done.
      const subItem = tab.subItems[index];
      // A tab with fewer sub-items than its position needs finds nothing here; then the
      // sub-navigation opens and no id is reported.
      if (subItem) onTabChange?.(subItem.id);
      return;
    }
    onTabChange?.(tab.id);
  };

  const pressClose = () => {
    // showCloseButton takes precedence even inside a sub-navigation: only onCloseNav runs then.
    // Otherwise the button is there because subNav is set, and undefined asks the caller to clear
    // it.
    if (showCloseButton) onCloseNav?.();
    else onSwitchSubNav?.(undefined);
  };

  // Tabs are lit by comparing ids, so inside a sub-navigation activeTab has to be a sub-item's id;
  // without a match no tab is lit.
  return (
    <Animated.View style={slideIn} testID="bottom-bar">
      <HStack w="$full" bg="$base_level_2" borderTopWidth={1} borderColor="$content_alpha_300">
        {showClose ? (
          <Pressable
            testID="bottom-bar-close"
            accessibilityRole="button"
            w="$8"
            h="$12"
            mt="$2"
            ml="$2"
            bg="$content_alpha_100"
            borderRadius="$2xl"
            alignItems="center"
            justifyContent="center"
            onPress={pressClose}
          >
            <FontIcon as={Ionicons} name="close-circle" size="xl" />
          </Pressable>
        ) : null}
        <Box flex={scrollEnabled ? undefined : 1}>
          <ScrollView
            testID="bottom-bar-scroll"
            horizontal
            scrollEnabled={scrollEnabled}
            showsHorizontalScrollIndicator={false}
            h={68}
            py="$1"
            contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center' }}
          >
            {shownTabs.map((tab, index) => (
              <BottomBarItemComponent
                // keyed by position: only tabs at new positions slide in when the list changes
                key={index}
                tab={tab}
                isActive={activeTab === tab.id}
                centerAlign={centerAlign}
                minWidth={tabMinWidth}
                onPress={() => pressTab(tab, index)}
              />
            ))}
          </ScrollView>
        </Box>
      </HStack>
    </Animated.View>
  );
}
