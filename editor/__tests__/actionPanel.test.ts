/*
 * Checks the action panel's helpers without rendering anything. Shared values are plain objects
 * with a value field, and the setters are callbacks that write to arrays, so both the results and
 * the order of the calls can be compared. The staff check is apart from the rest: it depends on an
 * environment variable, so each of its cases loads the module anew.
 */
import type { SharedValue } from 'react-native-reanimated';

import { LayerTypeEnum } from '@/captions/layerEnums';
import type { LayerMap } from '@/captions/layers';
import {
  deleteLayer,
  deselectActiveLayer,
  getActionPanelDrawerHeight,
  isLayerContainerVisible,
  selectCaptionLayer,
  toggleForceScroll,
} from '@/editor/actionPanel';
import { ActionPanelTabsState } from '@/editor/enums';

const shared = <T,>(value: T) => ({ value }) as SharedValue<T>;

describe('action panel helpers', () => {
  // An undefined height means the tab has no fixed one. The "constructor" row guards the lookup:
  // on a plain object that key would find an inherited function instead of nothing. For
  // style-shadow the dev flag alone changes the result, from 225 to 480.
  it.each([
    ['style-text', false, 330],
    ['style-color', false, 330],
    ['style-stroke', false, 170],
    ['style-shadow', false, 225],
    ['style-shadow', true, 480],
    ['style-background', true, 225],
    ['style-position', false, 105],
    ['style-highlight-animation', false, 280],
    ['style-dev', false, 90],
    ['script', false, 400],
    ['edit', false, 100],
    ['style-style', true, undefined],
    ['style-animation', false, undefined],
    ['', false, undefined],
    ['constructor', false, undefined],
  ])('drawer height of %j (dev %s) is %s', (tab, isDev, height) => {
    expect(getActionPanelDrawerHeight(tab, isDev)).toBe(height);
  });

  it('shows the layer track only in the layer and overlay states', () => {
    // Goes through every value of the enum, so a state added later that shows the track fails here
    // until it is listed.
    const visible = Object.values(ActionPanelTabsState).filter(isLayerContainerVisible);
    expect(visible).toEqual(['layer', 'overlay']);
  });

  it('runs the selection operations in order, leaving a deleted id selected', () => {
    const activeLayer = shared('');
    const calls: unknown[] = [];
    // Notes the selected id at the moment of the call, which proves that the id is written before
    // the state changes: "caption" is already there on selecting, and "" on deselecting.
    const setTabsState = (state: ActionPanelTabsState) => calls.push(['state', state, activeLayer.value]);
    const setSubNavIndex = (index: number | undefined) => calls.push(['subNav', index]);
    selectCaptionLayer(activeLayer, setTabsState, setSubNavIndex);
    // deleteLayer is given no shared value, so it cannot clear the selection; the caller has to
    // deselect.
    deleteLayer('image-1', (id) => calls.push(['remove', id]), setTabsState);
    expect(activeLayer.value).toBe('caption');
    deselectActiveLayer(activeLayer, setTabsState, setSubNavIndex, ActionPanelTabsState.Overlay);
    expect(calls).toEqual([
      ['state', 'caption', 'caption'],
      ['subNav', 0],
      ['remove', 'image-1'],
      ['state', 'overlay', 'caption'],
      ['state', 'overlay', ''],
      ['subNav', undefined],
    ]);
  });

  it('never deletes the caption layer, by its id or by its type', () => {
    const removed: string[] = [];
    const states: ActionPanelTabsState[] = [];
    const layerMap = {
      caption: { id: 'caption', type: LayerTypeEnum.Caption },
      'odd-caption': { id: 'odd-caption', type: LayerTypeEnum.Caption },
      'image-1': { id: 'image-1', type: LayerTypeEnum.Image },
    } as unknown as LayerMap;
    const remove = (id: string) => removed.push(id);
    const setState = (state: ActionPanelTabsState) => states.push(state);
    // Without a layer map only the id can protect the caption. The next call passes the map, and
    // there the type protects a caption layer stored under another id. A refused call returns
    // false and runs neither callback.
    expect(deleteLayer('caption', remove, setState)).toBe(false);
    expect(deleteLayer('odd-caption', remove, setState, layerMap)).toBe(false);
    expect(deleteLayer('image-1', remove, setState, layerMap)).toBe(true);
    expect(removed).toEqual(['image-1']);
    expect(states).toEqual(['overlay']);
  });

  it('raises the force-scroll counter by one per call', () => {
    // Starting from 4 shows that the counter is added to, not flipped as the name suggests: 4, 5,
    // 6.
    const counter = shared(4);
    toggleForceScroll(counter);
    toggleForceScroll(counter);
    expect(counter.value).toBe(6);
  });
});

describe('isQuorvelUser', () => {
  // Letter case does not matter, and a matching domain is not enough when nothing stands before
  // the "@". A missing user counts as not staff.
  it.each([
    [{ email: 'ana@staff.example' }, true],
    [{ email: 'Ana@Staff.Example' }, true],
    [{ email: 'ana@other.example' }, false],
    [{ email: 'staff.example@other.example' }, false],
    // the domain after the last "@" is compared whole, never as a part of the address
    [{ email: 'ana@staff.example.evil.com' }, false],
    [{ email: 'ana@staff.examples' }, false],
    [{ email: 'ana@sub.staff.example' }, false],
    [{ email: 'odd@evil.com@staff.example' }, true],
    [{ email: 'ana@staff.example@evil.com' }, false],
    [{ email: 'ana@' }, false],
    [{ email: '@staff.example' }, false],
    [{ email: '' }, false],
    [null, false],
  ])('%j is staff: %s', (user, expected) => {
    // A separate module registry makes the require below run the module again, so a domain list
    // read at load time sees the value set just before it.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_STAFF_EMAIL_DOMAINS = 'staff.example, second.example';
      const { isQuorvelUser } = require('@/editor/actionPanel') as typeof import('@/editor/actionPanel');
      expect(isQuorvelUser(user)).toBe(expected);
    });
  });
});
