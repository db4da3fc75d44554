/*
 * Shows a pressable thumbnail with a one-line title and, when menu content is supplied, an action
 * sheet opened by a long press. The long press also records the card's id, which draws a border
 * around the thumbnail until the sheet closes. A spinner covers the image until it reports
 * loading.
 */
import { Box, Image, Pressable, Spinner, Text } from '@gluestack-ui/themed';
import { type ReactNode, useState } from 'react';

import { Actionsheet } from '../components/Actionsheet';
import { getDeviceScreenSize } from '../utils/getDeviceScreenSize';

/**
 * Read once when the module loads, so the width and height derived below stay fixed for every card
 * afterwards.
 */
const { width: windowWidth } = getDeviceScreenSize();
/**
 * Both comparisons are strict: 1000 gives 19%, 600 gives 32%, and exactly 480 falls through to
 * 47.5%.
 */
const CARD_MAX_WIDTH = windowWidth > 880 ? '19%' : windowWidth > 480 ? '32%' : '47.5%';
const THUMBNAIL_HEIGHT = windowWidth > 800 ? 190 : 170;

export interface StandardCardProps {
  id?: string;
  title: string;
  thumbnail: string;
  onPress?: () => void;
  renderMenuOptions?: ReactNode;
}

export function StandardCard({ id, title, thumbnail, onPress, renderMenuOptions }: StandardCardProps) {
  const [isLoaded, setIsLoaded] = useState(false);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [selectedId, setSelectedId] = useState<string | undefined>();
  // Without the undefined check, a card with no id would match the initial undefined selection and
  // always show the border.
  const isSelected = id !== undefined && selectedId === id;

  const handleLongPress = () => {
    if (!renderMenuOptions) return;
    setIsMenuOpen(true);
    if (id !== undefined) setSelectedId(id);
  };

  return (
    <>
      <Pressable testID="standard-card" mx={6} my={3} flex={1} maxWidth={CARD_MAX_WIDTH} onPress={onPress} onLongPress={handleLongPress}>
        <Box w="100%" h={THUMBNAIL_HEIGHT} borderRadius="$lg" overflow="hidden" borderWidth={isSelected ? 3 : 0} borderColor="$primary_400">
          <Image source={{ uri: thumbnail }} alt={title || 'image'} w="100%" h="100%" onLoad={() => setIsLoaded(true)} />
          {isLoaded ? null : (
            <Box position="absolute" top={0} bottom={0} left={0} right={0} alignItems="center" justifyContent="center">
              <Spinner />
            </Box>
          )}
        </Box>
        <Text numberOfLines={1} fontWeight="$medium" size="sm" color="$content_active">
          {title}
        </Text>
      </Pressable>
      {renderMenuOptions ? (
        <Actionsheet
          isOpen={isMenuOpen}
          onClose={() => {
            setIsMenuOpen(false);
            setSelectedId(undefined);
          }}
        >
          {renderMenuOptions}
        </Actionsheet>
      ) : null}
    </>
  );
}
