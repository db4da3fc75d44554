/*
 * Checks that tabs drawn with the app's own SVG components are painted in the same colour as their
 * label. The tabs come from the real lists, narrowed to those whose icon has no name. Each is
 * rendered inactive and active, and the colours collected from the rendered SVG nodes are compared
 * with the palette.
 */
import { screen } from '@testing-library/react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { renderWithProviders } from '@/test-utils/testing';
import { colorPalette } from '@/ui-package/theme/palette';
import { getBottomPanelTabLists, getShownTabs } from '@/editor/bottomBar/bottomBarTabs';
import { ActionPanelTabsState } from '@/editor/enums';

import { BottomPanelItem } from '../BottomPanelItem';

const t = ((key: string) => key) as never;
const lists = getBottomPanelTabLists(t);
/**
 * Style sub-tabs come first, then the base tabs, which is the order the id list below expects.
 * Named glyphs such as 'palette' and 'style' drop out.
 */
const drawnTabs = [...getShownTabs(lists, ActionPanelTabsState.Base, 0), ...lists.base].filter((tab) => tab.icon?.name === undefined);

/** Every colour the drawing paints with: the fills and strokes of its shapes and of the drawing itself. */
function paints(): string[] {
  // The query form gives an empty list for a shape the drawing lacks, where the get form would
  // throw.
  const nodes = [Svg, Path, Rect, Circle].flatMap((type) => screen.UNSAFE_queryAllByType(type as never));
  const inherited = nodes.flatMap((node) => [node.props.fill, node.props.stroke]);
  return inherited.filter((value): value is string => typeof value === 'string' && value !== 'none');
}

describe('a bottom-bar tab drawn by the app', () => {
  it('has a drawing for each of the nine custom tabs', () => {
    expect(drawnTabs.map((tab) => tab.id)).toEqual([
      'style-style', 'style-text', 'style-stroke', 'style-highlight-animation', 'style-shadow', 'style-background', 'style-animation', 'style-position', 'overlay',
    ]);
  });

  // Two rows per tab, inactive then active, so nine tabs make 18 cases.
  it.each(drawnTabs.flatMap((tab) => [[tab.id, false, colorPalette.dark.content_details], [tab.id, true, colorPalette.common.purple]] as const))(
    '%s (active %s) is painted in the label colour %s',
    (id, isActive, colour) => {
      const tab = drawnTabs.find((entry) => entry.id === id)!;
      renderWithProviders(<BottomPanelItem tab={tab} isActive={isActive} index={0} onPress={() => undefined} />);
      const used = paints();
      expect(used.length).toBeGreaterThan(0);
      // The set folds repeated paints into one and upper case evens out hex spelling, so a single
      // shape left in another colour adds a second member and fails.
      expect(new Set(used.map((value) => value.toUpperCase()))).toEqual(new Set([colour.toUpperCase()]));
    },
  );
});
