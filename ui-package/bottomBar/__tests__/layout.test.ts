/*
 * Checks the layout rules as plain function calls, without rendering: when the bar scrolls, how
 * wide its tabs are and how labels are capitalised. The layout cases spread one shared base input
 * and override what they test.
 */
import { capitalizeWords, getBottomBarLayout } from '../layout';
import type { BottomBarTab } from '../types';

const tabs = (count: number, prefix = 't'): BottomBarTab[] => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, label: `${prefix}${i}` }));
const base = { maxItems: 5, showCloseButton: false, centerAlign: true, screenWidth: 400 };

describe('bottom bar layout', () => {
  // A sub-navigation has room for one tab fewer, maxItems - 1 = 4: five sub-items scroll (5 > 4)
  // and four do not, while five top-level tabs still fit.
  it.each([
    ['5 top-level tabs', tabs(5), undefined, false],
    ['6 top-level tabs', tabs(6), undefined, true],
    ['5 sub-items', [{ id: 'p', label: 'p', subItems: tabs(5, 's') }], 0, true],
    ['4 sub-items', [{ id: 'p', label: 'p', subItems: tabs(4, 's') }], 0, false],
  ])('%s with maxItems 5: scrolls %p', (_name, bottomTabs, subNav, scrolls) => {
    expect(getBottomBarLayout({ ...base, bottomTabs, subNav }).scrollEnabled).toBe(scrolls);
  });

  it('on a 400-point screen: four top-level tabs at least 100 points, four sub-items at least 90', () => {
    expect(getBottomBarLayout({ ...base, bottomTabs: tabs(4) }).tabMinWidth).toBe(100);
    // The close button takes 40 points: (400 - 40) / 4 = 90.
    const sub = getBottomBarLayout({ ...base, bottomTabs: [{ id: 'p', label: 'p', subItems: tabs(4, 's') }], subNav: 0 });
    expect(sub.tabMinWidth).toBe(90);
    expect(sub.showClose).toBe(true);
    expect(sub.shownTabs.map((tab) => tab.id)).toEqual(['s0', 's1', 's2', 's3']);
  });

  it('without centred tabs every tab is at least 80 points wide', () => {
    // The fixed minimum applies here, not 400 / 2 = 200.
    expect(getBottomBarLayout({ ...base, centerAlign: false, bottomTabs: tabs(2) }).tabMinWidth).toBe(80);
  });

  // The last row shows that double spaces and inner capitals are kept.
  it.each([
    ['captions style', 'Captions Style'],
    ['text', 'Text'],
    ['aBc  dEf', 'ABc  DEf'],
  ])('label %p reads %p', (label, shown) => {
    expect(capitalizeWords(label)).toBe(shown);
  });
});
