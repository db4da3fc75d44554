// One page of the onboarding swiper: gradient title, subtitle, picture, and a next button at the bottom.
import { Box, Image, Text, useToken, VStack } from '@gluestack-ui/themed';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import {
  getOnboardingPageWidth,
  getOnboardingPictureLayout,
  getOnboardingTitleSize,
} from '../screens/onboardingLayout';
import { getDeviceScreenSize } from '../utils/getDeviceScreenSize';
import { COMMON_NS } from '../utils/translation';
import { GradientButton } from './GradientButton';
import { GradientText } from './GradientText';

/**
 * A missing or empty title, subtitle or image leaves its block out of the page. The button is
 * drawn regardless, with the translated next label when buttonLabel is empty.
 */
export interface OnboardingOption {
  /** also the page's key: titles differ */
  title?: string;
  subtitle?: string;
  image?: string;
  buttonLabel?: string;
}

/**
 * Read once when the module loads, so the sizes derived from it below do not follow a later
 * rotation or window resize.
 */
const WINDOW = getDeviceScreenSize();
const PAGE_WIDTH = getOnboardingPageWidth(WINDOW.width);
/**
 * heightShare is multiplied by the page's height prop, not by the window height, and fit becomes
 * the image's resizeMode.
 */
const PICTURE = getOnboardingPictureLayout(WINDOW.width, WINDOW.height);
const TITLE = getOnboardingTitleSize(WINDOW.width, WINDOW.height);

export interface OnboardingSwiperItemProps {
  item: OnboardingOption;
  /**
   * Reports the press and nothing more; moving to the next page is up to the parent.
   */
  onNextClick: () => void;
  /**
   * Pass the real height when the page is shorter than the window: the picture scales with it and
   * the button sits at its bottom edge.
   */
  height?: number;
}

/**
 * Memoised, so keep item and onNextClick stable between renders or the pages of the swiper are
 * redrawn with their parent.
 */
export const OnboardingSwiperItem = memo(function OnboardingSwiperItem({ item, onNextClick, height = WINDOW.height }: OnboardingSwiperItemProps) {
  const { t } = useTranslation(COMMON_NS);
  // The cast only satisfies the type of borderRadius; it converts nothing at run time.
  const radius = useToken('radii', 'lg') as unknown as number;
  return (
    <VStack testID="onboarding-page" w={PAGE_WIDTH} h={height} alignItems="center" justifyContent="center">
      {item.title || item.subtitle ? (
        <Box testID="onboarding-title-block" px="$6">
          {item.title ? (
            <Box maxHeight={TITLE.maxHeight}>
              <GradientText textProps={{ fontWeight: '$extrabold', textAlign: 'center', size: TITLE.size }}>{item.title}</GradientText>
            </Box>
          ) : null}
          {item.subtitle ? (
            <Text textAlign="center" size="lg" allowFontScaling={false}>
              {item.subtitle}
            </Text>
          ) : null}
        </Box>
      ) : null}
      {item.image ? (
        <Image
          testID="onboarding-picture"
          source={{ uri: item.image }}
          alt={item.title || 'description image'}
          w="$full"
          h={height * PICTURE.heightShare}
          resizeMode={PICTURE.fit}
          borderRadius={radius}
        />
      ) : null}
      <Box position="absolute" bottom={0} left={0} right={0} bg="$background">
        <GradientButton testID="onboarding-next" onPress={onNextClick}>
          {item.buttonLabel || t('next')}
        </GradientButton>
      </Box>
    </VStack>
  );
});
