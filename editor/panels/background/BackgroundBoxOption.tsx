// A background style's tile preview: "Aa" in the text colour on a square or rounded box.
import { ROUNDED_BOX_HIGHLIGHT_BORDER_RADIUS, THUMBNAIL_FONT_SIZE } from '@/captions/constants';
import { AndroidFontFamilyName, CustomFont, CustomFonts } from '@/captions/fonts';
import { AnimatedStrokeText } from '@/captions/renderer/StrokeText';
import { AnimatedBox } from '@/ui-package/components/AnimatedBox';

const FONT = CustomFonts[CustomFont.RobotoBlack];
/**
 * Alpha 0, used for both outline and shadow, so the letters show nothing but the text colour.
 */
const NO_COLOR = 'rgba(0,0,0,0)';

/**
 * Both colours are plain strings, so the preview changes only when its parent renders with new
 * ones. The paddings of 4 and 6 belong to the preview and are not those the style writes, so two
 * styles with the same isRounded look alike here and are told apart by their labels.
 */
export function BackgroundBoxOption({ textColor, color, isRounded }: { textColor: string; color: string; isRounded: boolean }) {
  return (
    <AnimatedBox
      style={{
        backgroundColor: color,
        borderRadius: isRounded ? ROUNDED_BOX_HIGHLIGHT_BORDER_RADIUS : 0,
        paddingVertical: 4,
        paddingHorizontal: 6,
      }}
    >
      <AnimatedStrokeText
        text="Aa"
        fontSize={THUMBNAIL_FONT_SIZE}
        fontFamily={AndroidFontFamilyName[CustomFont.RobotoBlack]}
        textColor={textColor}
        strokeColor={NO_COLOR}
        strokeWidth={0}
        tShadowColor={NO_COLOR}
        textShadowOffsetX={0}
        textShadowOffsetY={0}
        textShadowRadius={0}
        contentPaddingX={FONT.contentPaddingX}
        contentPaddingY={FONT.contentPaddingY}
        offsetX={FONT.offsetX}
        offsetY={FONT.offsetY}
      />
    </AnimatedBox>
  );
}
