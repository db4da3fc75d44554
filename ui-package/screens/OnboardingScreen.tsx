// The package's paged introduction; "next" on the last page, or "skip", finishes it.
import { Pressable, Text, useToken } from '@gluestack-ui/themed';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type OnboardingOption, OnboardingSwiperItem } from '../components/OnboardingSwiperItem';
import { COMMON_NS } from '../utils/translation';

/**
 * The order of the options is the order of the pages. Titles serve as list keys, so they should be
 * unique; an option without one is keyed by its position.
 */
export interface OnboardingScreenProps {
  onboardingOptions: OnboardingOption[];
  /**
   * Without it there is no skip button, and "next" on the last page does nothing.
   */
  onFinish?: () => void;
}

/**
 * The page index changes in two ways: "next" sets it and scrolls the list, while a swipe scrolls
 * the list and onSwiped works the index out from the offset.
 */
export function OnboardingScreen({ onboardingOptions, onFinish }: OnboardingScreenProps) {
  const { t } = useTranslation(COMMON_NS);
  // Resolves the theme token to a plain colour, since the safe area view takes ordinary styles.
  const background = useToken('colors', 'background' as never);
  const list = useRef<FlatList<OnboardingOption>>(null);
  const [index, setIndex] = useState(0);
  // Stays 0 until the list's first layout; also used to compute the offset when scrollToIndex
  // fails.
  const [pageWidth, setPageWidth] = useState(0);

  const next = () => {
    // With three pages, index 1 moves on to 2, and index 2 finishes. An empty list would finish
    // too.
    if (index < onboardingOptions.length - 1) {
      const target = index + 1;
      setIndex(target);
      list.current?.scrollToIndex({ index: target, animated: true });
      return;
    }
    onFinish?.();
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Falls back to the laid-out width when the event reports 0.
    const width = event.nativeEvent.layoutMeasurement.width || pageWidth;
    // Rounds to the nearest page: at width 400, an offset of 500 gives 1 and 700 gives 2. The
    // check avoids dividing by 0.
    if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <SafeAreaView testID="onboarding-screen" style={[styles.fill, { backgroundColor: background }]}>
      {onFinish ? (
        <Pressable testID="onboarding-skip" position="absolute" top={0} right={0} zIndex={1} minWidth="$12" minHeight="$12" justifyContent="center" alignItems="center" onPress={onFinish}>
          <Text size="sm" color="$content_active">
            {t('skip')}
          </Text>
        </Pressable>
      ) : null}
      <FlatList
        ref={list}
        testID="onboarding-pages"
        data={onboardingOptions}
        extraData={index}
        keyExtractor={(item, position) => item.title ?? String(position)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={5}
        windowSize={5}
        contentContainerStyle={styles.centred}
        onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
        // The browser never reports the end of a momentum scroll: follow the scroll itself as well.
        onScroll={onSwiped}
        scrollEventThrottle={32}
        onMomentumScrollEnd={onSwiped}
        onScrollToIndexFailed={({ index: target }) => list.current?.scrollToOffset({ offset: target * pageWidth, animated: true })}
        renderItem={({ item }) => <OnboardingSwiperItem item={item} onNextClick={next} />}
      />
    </SafeAreaView>
  );
}

/**
 * The list runs sideways, so alignItems centres the pages vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
});
