// How the caption marks the spoken word (not at all, its colour, a square or rounded box), and
// the text and highlight colours.
import { ScrollView, Text, VStack, HStack } from '@gluestack-ui/themed';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSharedValue } from 'react-native-reanimated';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setActiveTab, setShowColorPicker } from '@/editor/actionPanelSlice';
import { ActionPanelStyleTabs } from '@/editor/enums';
import { useProjectContext } from '@/editor/ProjectProvider';

import { ColorPickerAndroid } from '../colorPicker/ColorPickerAndroid';
import { ColorRow } from '../ColorRow';
import type { ColorRowSpec } from '../colors/ColorsPanel';
import { ColorType } from '../colors/colorTypes';
import { FontGlyphIcon, PaletteGlyphIcon } from '../colors/glyphIcons';
import { useUpdateColor } from '../colors/useUpdateColor';
import { startCase } from '../startCase';
import { StyleTile } from '../StyleTile';
import { useCaptionLayer, useUpdateCaptionLayer } from '../useCaptionLayer';
import { getHighlightStyleComponent } from './getHighlightStyleComponent';

const HIGHLIGHT_STYLES = Object.values(CaptionHighlightAnimationStyle);

export function AnimationHighlightStylePanel() {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const dispatch = useAppDispatch();
  const live = useProjectContext();
  const layer = useCaptionLayer();
  const showColorPicker = useAppSelector((state) => state.actionPanel.showColorPicker);
  const updateCaptionLayer = useUpdateCaptionLayer();
  const updateColor = useUpdateColor();
  const selectedType = useSharedValue<ColorType>(ColorType.TEXT);
  const [startColor, setStartColor] = useState('rgba(0,0,0,1)');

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

  const onChangeHighlightStyle = (next: CaptionHighlightAnimationStyle) =>
    updateCaptionLayer((current) => ({ highlightAnimation: { ...current.highlightAnimation, highlightAnimationStyle: next } }), true);

  const onColorPress = (row: ColorRowSpec) => {
    if (row.isDisabled && row.panelId) {
      dispatch(setActiveTab(row.panelId));
      return;
    }
    selectedType.value = row.key;
    setStartColor(live[row.live].value);
    dispatch(setShowColorPicker(true));
  };

  if (showColorPicker) {
    return (
      <ColorPickerAndroid
        defaultColor={startColor}
        onColorChange={(result) => updateColor(selectedType.value, result.rgba, false)}
        onColorChangeEnd={(result) => updateColor(selectedType.value, result.rgba, true)}
      />
    );
  }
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
