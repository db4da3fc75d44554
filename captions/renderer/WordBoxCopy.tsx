// The invisible copy of a word inside a word box: it gives the box the word's size.
import { StyleSheet } from 'react-native';

import type { CaptionLayer } from '@/captions/layers';
import type { CaptionWord } from '@/captions/types';

import { StrokeText } from './StrokeText';
import { useExportedLook } from './CaptionRenderContext';
import { getStrokeTextSizing, HIDDEN_COPY_FACTORS } from './wordLayout';

/**
 * The caller passes the font size it also used for the box's offset, so both agree. The colours
 * are the layer's own and not the live ones, since the copy is never seen.
 */
export function WordBoxCopy({ layer, captionWord, fontSize }: { layer: CaptionLayer; captionWord: CaptionWord; fontSize: number }) {
  const exportedLook = useExportedLook(layer, fontSize);
  return (
    <StrokeText
      {...getStrokeTextSizing(layer, String(captionWord.text ?? ''), fontSize, HIDDEN_COPY_FACTORS)}
      exportedLook={exportedLook}
      textColor={layer.font.textColor}
      strokeColor={layer.stroke.strokeColor}
      tShadowColor={layer.shadow.color}
      style={styles.hidden}
    />
  );
}

/**
 * Opacity hides the text but keeps it in the layout; taking it out of the layout would collapse
 * the box around it.
 */
const styles = StyleSheet.create({ hidden: { opacity: 0 } });

/**
 * Shared by the visible word's box and the boxes behind it, so their contents are centred alike.
 */
export const wordBoxStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
