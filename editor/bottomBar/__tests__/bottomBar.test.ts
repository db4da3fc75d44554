/*
 * Tests the tab selection rules and the add-picture flow without rendering anything. The tab tests
 * run one table through the three functions that decide the row, the close button and the
 * scrolling. The flow tests replace each outside effect with a recorder, so the order of effects
 * can be compared as a list of strings. Delayed work is queued and runs when a test fires it.
 */
import type { TFunction } from 'i18next';

import type { ImageLayer } from '@/captions/layers';
import { addPictureFlow, type AddPictureSteps } from '@/editor/bottomBar/addPictureFlow';
import { getBottomPanelTabLists, getShownTabs, isCloseButtonShown, usesScrollingRow } from '@/editor/bottomBar/bottomBarTabs';
import { ActionPanelTabsState as S } from '@/editor/enums';

/**
 * Returns the key itself, so the label expectations below are translation keys.
 */
const t = ((key: string) => key) as unknown as TFunction;
const lists = getBottomPanelTabLists(t);
const ids = (state: S, sub?: number) => getShownTabs(lists, state, sub).map((tab) => tab.id);

describe('bottom bar tabs', () => {
  // Row [Caption, 1] shows that the index alone counts for the last two columns: the overlay tab
  // has no sub-items, so the row stays at the base list, yet the close button and scrolling are
  // on.
  it.each<[S, number | undefined, string[], boolean, boolean]>([
    [S.Base, undefined, ['style', 'overlay'], false, false],
    [S.Caption, undefined, ['style', 'overlay'], false, true],
    [S.Base, 0, ['style-style', 'style-color', 'style-text', 'style-stroke', 'style-highlight-animation', 'style-shadow', 'style-background', 'style-animation', 'style-position'], true, true],
    [S.Caption, 1, ['style', 'overlay'], true, true],
    [S.WordEditing, undefined, ['edit'], true, true],
    [S.Layer, undefined, ['delete'], true, true],
    [S.Overlay, undefined, ['media'], true, true],
  ])('state %s with sub-navigation %s shows %j (close %s, scrolling %s)', (state, sub, shown, close, scrolls) => {
    expect(ids(state, sub)).toEqual(shown);
    expect(isCloseButtonShown(state, sub)).toBe(close);
    expect(usesScrollingRow(state, sub)).toBe(scrolls);
  });

  it('labels the tabs with their translation keys', () => {
    expect(getShownTabs(lists, S.Base, 0).map((tab) => tab.label)).toEqual([
      'styles', 'colors', 'text', 'stroke', 'highlight', 'shadow', 'background', 'animation', 'position',
    ]);
  });
});

/**
 * Builds a fresh set of steps and recorders per test. Overrides are spread last, so a test
 * replaces just the steps it names.
 */
function steps(overrides: Partial<AddPictureSteps> = {}) {
  const added: ImageLayer[] = [];
  const timers: (() => void)[] = [];
  const calls: string[] = [];
  // Mutable because seek moves it, as a real player's clock would.
  let clock = 1000;
  const base: AddPictureSteps = {
    pause: () => calls.push('pause'),
    // Fitted into half the video, 540 x 960, this is limited by its width: 540 / 2160 = 0.25, so
    // it becomes 540 x 480.
    pick: async () => ({ uri: 'file:///docs/pic-1.png', metadata: { width: 2160, height: 1920, mimeType: 'image/png' } }),
    clock: () => clock,
    video: { width: 1080, height: 1920, duration: 10_000 },
    pictureLayers: [],
    addLayer: (layer) => added.push(layer),
    deleteCopy: async (uri) => void calls.push(`delete ${uri}`),
    showInvalidFormat: () => calls.push('invalid'),
    showNoFreeTime: () => calls.push('full'),
    showLoadFailure: () => calls.push('failure'),
    // The delay is ignored and the callback kept, so nothing is selected until the test runs the
    // timers.
    after: (_ms, run) => void timers.push(run),
    select: (id) => calls.push(`select ${id}`),
    seek: (ms) => {
      clock = ms;
      calls.push(`seek ${ms}`);
    },
    forceScroll: () => calls.push('scroll'),
    ...overrides,
  };
  return { base, added, timers, calls };
}

describe('add-picture flow', () => {
  it('fits the picture into half the video at its centre, in free time at the clock, and selects it', async () => {
    const run = steps();
    const id = await addPictureFlow(run.base);
    // left and top are the layer's centre, 1080 / 2 and 1920 / 2, not its corner.
    expect(run.added).toEqual([
      expect.objectContaining({ id, type: 'image', url: 'file:///docs/pic-1.png', startTime: 1000, endTime: 3000, left: 540, top: 960, width: 540, height: 480, scale: 1, angle: 0 }),
    ]);
    run.timers.forEach((fire) => fire());
    // The layer starts at 1000, where the clock already stands, so neither a seek nor a scroll
    // follows.
    expect(run.calls).toEqual(['pause', `select ${id}`]);
  });

  it('starts after the layer under the clock, then seeks to the middle of the new layer', async () => {
    // The clock at 1000 lies inside the first layer, so the new one starts at 2500 and is cut
    // short by the next layer at 3000. Its middle is 2500 + 500 / 2 = 2750.
    const run = steps({ pictureLayers: [{ startTime: 500, endTime: 2500 }, { startTime: 3000, endTime: 4000 }] });
    const id = await addPictureFlow(run.base);
    expect(run.added[0]).toMatchObject({ startTime: 2500, endTime: 3000 });
    run.timers.forEach((fire) => fire());
    expect(run.calls).toEqual(['pause', `select ${id}`, 'seek 2750', 'scroll']);
  });

  // The copy is deleted in the two cases where a picture was picked and then refused; a failed or
  // cancelled pick has no uri to delete.
  it.each<[string, Partial<AddPictureSteps>, string[]]>([
    ['a refused type: toast, and the copy is deleted', { pick: async () => ({ uri: 'file:///docs/a.svg', metadata: { width: 1, height: 1, mimeType: 'image/svg+xml' } }) }, ['pause', 'invalid', 'delete file:///docs/a.svg']],
    ['a full time line: nothing added, said in a toast', { pictureLayers: [{ startTime: 0, endTime: 10_000 }] }, ['pause', 'full', 'delete file:///docs/pic-1.png']],
    ['a failing picker: the load-failure alert', { pick: async () => Promise.reject(new Error('copy failed')) }, ['pause', 'failure']],
    ['a cancelled pick: nothing', { pick: async () => undefined }, ['pause']],
  ])('%s', async (_name, overrides, calls) => {
    const run = steps(overrides);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Even the rejecting picker must resolve, since the flow catches the error and reports it
    // through showLoadFailure.
    await expect(addPictureFlow(run.base)).resolves.toBeUndefined();
    expect(run.added).toEqual([]);
    expect(run.calls).toEqual(calls);
  });
});
