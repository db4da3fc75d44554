// How the caption marks the spoken word (not at all, its colour, a square or rounded box), and
// the text and highlight colours.
import { ScrollView, Text, VStack, HStack } from '@gluestack-ui/themed';
import { useTranslation } from 'react-i18next';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import { useAppDispatch } from '@/store/hooks';
import { setActiveTab } from '@/editor/actionPanelSlice';
import { ActionPanelStyleTabs } from '@/editor/enums';
import { useProjectContext } from '@/editor/ProjectProvider';

import { ColorPickerAndroid } from '../colorPicker/ColorPickerAndroid';
import { useColorPicker } from '../colorPicker/useColorPicker';
import { ColorRow } from '../ColorRow';
import type { ColorRowSpec } from '../colors/ColorsPanel';
import { ColorType } from '../colors/colorTypes';
import { FontGlyphIcon, PaletteGlyphIcon } from '../colors/glyphIcons';
import { startCase } from '../startCase';
import { StyleTile } from '../StyleTile';
import { useCaptionLayer, useUpdateCaptionLayer } from '../useCaptionLayer';
import { getHighlightStyleComponent } from './getHighlightStyleComponent';

/**
 * The tiles follow the enum's declaration order, and a new member gets a tile with no change here.
 * Its preview is the slash icon until getHighlightStyleComponent has a case for it.
 */
const HIGHLIGHT_STYLES = Object.values(CaptionHighlightAnimationStyle);

/**
 * Two kinds of edit meet here: a tile press changes the highlight style in the layer, and a colour
 * row opens the picker. The tile previews receive the live shared colours, while the selected tile
 * and the disabled row come from the layer.
 */
export function AnimationHighlightStylePanel() {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const dispatch = useAppDispatch();
  const live = useProjectContext();
  const layer = useCaptionLayer();
  const picker = useColorPicker(ColorType.TEXT);
  const updateCaptionLayer = useUpdateCaptionLayer();

  // Undefined when there is no layer or no highlight group; then no tile is selected and the
  // highlight colour row stays enabled.
  const style = layer?.highlightAnimation?.highlightAnimationStyle;
  const rows: ColorRowSpec[] = [
    { label: t('text_color'), key: ColorType.TEXT, Icon: FontGlyphIcon, live: 'textColor', isDisabled: false, panelId: ActionPanelStyleTabs.Text },
    {
      label: t('highlight_color'),
      key: ColorType.ACTIVE_HIGHLIGHT,
      Icon: PaletteGlyphIcon,
      live: 'highlightColor',
      isDisabled: style === CaptionHighlightAnimationStyle.None,
      panelId: ActionPanelStyleTabs.HighlightAnimation,
    },
  ];

  // The new style is merged into the group the updater receives, so the highlight colour survives
  // a style change. Going from Box to None and back to Box keeps the colour that was picked.
  const onChangeHighlightStyle = (next: CaptionHighlightAnimationStyle) =>
    updateCaptionLayer((current) => ({ highlightAnimation: { ...current.highlightAnimation, highlightAnimationStyle: next } }), true);

  // The picker opens only for an enabled row. While the style is None, pressing the highlight
  // colour row dispatches its tab and returns; the text colour row is never disabled, so it always
  // opens the picker.
  const onColorPress = (row: ColorRowSpec) => {
    if (row.isDisabled && row.panelId) {
      dispatch(setActiveTab(row.panelId));
      return;
    }
    picker.open(row.key);
  };

  // Keep this return after the hooks above: skipping any of them while the picker is open would
  // change the hook order between renders and make React fail.
  if (picker.isOpen) return <ColorPickerAndroid {...picker.pickerProps} />;
  return (
    <VStack gap="$2" px="$4" testID="highlight-panel">
      <Text size="sm" color="$content_active">
        {t('highlight_style')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <HStack gap="$2">
          {HIGHLIGHT_STYLES.map((value) => (
            <StyleTile
              key={value}
              testID={`highlight-tile-${value}`}
              label={startCase(value)}
              isSelected={value === style}
              onPress={() => onChangeHighlightStyle(value)}
            >
              {getHighlightStyleComponent(value, live.textColor, live.highlightColor)}
            </StyleTile>
          ))}
        </HStack>
      </ScrollView>
      {rows.map((row) => (
        <ColorRow
          key={row.key}
          testID={`color-row-${row.key}`}
          label={row.label}
          Icon={row.Icon}
          color={live[row.live]}
          isDisabled={row.isDisabled}
          onPress={() => onColorPress(row)}
        />
      ))}
    </VStack>
  );
}
