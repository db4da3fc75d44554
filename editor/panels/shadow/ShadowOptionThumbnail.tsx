// "Aa" with a shadow style's own offsets and blur (tripled, as the caption draws shadows), in
// the live text and shadow colours.
import { Icon, SlashIcon } from '@gluestack-ui/themed';
import { useDerivedValue } from 'react-native-reanimated';

import { CaptionShadowStyle } from '@/captions/enums';
import { getShadowPreset } from '@/captions/presets';
import { useProjectContext } from '@/editor/ProjectProvider';

import { getShadowColor } from '../colorPicker/colorHelpers';
import { PreviewText } from '../PreviewText';

const SHADOW_FACTOR = 3;

export function ShadowOptionThumbnail({ style }: { style: CaptionShadowStyle }) {
  const { textColor, shadowColor } = useProjectContext();
  const previewShadow = useDerivedValue(() => getShadowColor(style, shadowColor.value));
  if (style === CaptionShadowStyle.None) return <Icon as={SlashIcon} size="lg" color="$content_disabled" />;
  const preset = getShadowPreset(style);
  return (
    <PreviewText
      textColor={textColor}
      shadowColor={previewShadow}
      shadowOffsetX={SHADOW_FACTOR * preset.offsetX}
      shadowOffsetY={SHADOW_FACTOR * preset.offsetY}
      shadowRadius={SHADOW_FACTOR * preset.blur}
    />
  );
}
