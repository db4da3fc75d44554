// The caption's five colours. An enabled swatch opens the picker on its colour; a swatch whose
// colour has no effect with the current style opens the tab that switches that effect on.
import { VStack } from '@gluestack-ui/themed';
import { useTranslation } from 'react-i18next';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { CaptionBackgroundStyle, CaptionShadowStyle } from '@/captions/enums';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import { useAppDispatch } from '@/store/hooks';
import { setActiveTab } from '@/editor/actionPanelSlice';
import { ActionPanelStyleTabs } from '@/editor/enums';
import { useProjectContext } from '@/editor/ProjectProvider';

import { ColorPickerAndroid } from '../colorPicker/ColorPickerAndroid';
import { useColorPicker } from '../colorPicker/useColorPicker';
import { ColorRow, type ColorRowIcon } from '../ColorRow';
import { useCaptionLayer } from '../useCaptionLayer';
import { BackgroundIcon } from './BackgroundIcon';
import { ColorType, type LiveColorKey } from './colorTypes';
import { FontGlyphIcon, PaletteGlyphIcon } from './glyphIcons';
import { ShadowIcon } from './ShadowIcon';
import { StrokeIcon } from './StrokeIcon';

/**
 * One row of a colour list, also used by the highlight panel. The key names the colour to edit and
 * is passed to the picker, while live names the shared value the swatch displays. The two can
 * differ in text: the highlight row pairs ColorType.ACTIVE_HIGHLIGHT with 'highlightColor'.
 */
export interface ColorRowSpec {
  label: string;
  key: ColorType;
  Icon: ColorRowIcon;
  live: LiveColorKey;
  isDisabled: boolean;
  /**
   * The tab a press opens while isDisabled is true.
   */
  panelId: ActionPanelStyleTabs;
}

export function ColorsPanel() {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const dispatch = useAppDispatch();
  const live = useProjectContext();
  const layer = useCaptionLayer();
  const picker = useColorPicker(ColorType.TEXT);

  // The rows are rebuilt on each render, so isDisabled follows the layer's current style. The
  // stroke row tests for a missing or zero width, so it is disabled when there is no layer or
  // stroke group. The highlight, shadow and background rows compare with None, so a missing group
  // leaves them enabled.
  const rows: ColorRowSpec[] = [
    { label: t('text_color'), key: ColorType.TEXT, Icon: FontGlyphIcon, live: 'textColor', isDisabled: false, panelId: ActionPanelStyleTabs.Text },
    {
      label: t('stroke_color'),
      key: ColorType.STROKE,
      Icon: StrokeIcon,
      live: 'strokeColor',
      isDisabled: !layer?.stroke?.strokeWidth,
      panelId: ActionPanelStyleTabs.Stroke,
    },
    {
      label: t('highlight_color'),
      key: ColorType.ACTIVE_HIGHLIGHT,
      Icon: PaletteGlyphIcon,
      live: 'highlightColor',
      isDisabled: layer?.highlightAnimation?.highlightAnimationStyle === CaptionHighlightAnimationStyle.None,
      panelId: ActionPanelStyleTabs.HighlightAnimation,
    },
    {
      label: t('shadow_color'),
      key: ColorType.SHADOW,
      Icon: ShadowIcon,
      live: 'shadowColor',
      isDisabled: layer?.shadow?.type === CaptionShadowStyle.None,
      panelId: ActionPanelStyleTabs.Shadow,
    },
    {
      label: t('background_color'),
      key: ColorType.BACKGROUND,
      Icon: BackgroundIcon,
      live: 'backgroundColor',
      isDisabled: layer?.background?.backgroundStyle === CaptionBackgroundStyle.None,
      panelId: ActionPanelStyleTabs.Background,
    },
  ];

  // A disabled row still reacts to a press. With stroke width 0, pressing the stroke row switches
  // to the Stroke tab and returns before the picker opens; with width 4 the same press opens the
  // picker on the stroke colour.
  const onColorPress = (row: ColorRowSpec) => {
    if (row.isDisabled && row.panelId) {
      dispatch(setActiveTab(row.panelId));
      return;
    }
    picker.open(row.key);
  };

  // The open picker replaces the whole list. This return has to stay below every hook call, since
  // React needs the same hooks in the same order whether the picker is open or closed.
  if (picker.isOpen) return <ColorPickerAndroid {...picker.pickerProps} />;
  return (
    <VStack px="$4" testID="colors-panel">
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
