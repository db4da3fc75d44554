import { LayerTypeEnum } from '@/captions/layerEnums';

import { ExportStatus } from '../enums';
import {
  clampExportProgress,
  getExportStatusMsgBasedOnState,
  getRandomStreamLabel,
  makeEven,
  resolutionBasedScaleFactor,
  sortLayersBasedOnType,
} from '../exportHelpers';

const layer = (id: string, type: LayerTypeEnum, startTime: number, endTime: number) => ({ id, type, startTime, endTime });

describe('export order', () => {
  // image-1 and image-0 both start at 1000 and keep their input order, so the sort must be stable.
  // An image whose end is not after its start is dropped, but the caption stays even with a span
  // of 0 to 0. Text layers are left out.
  it('puts pictures with a real span by start time first, then the caption, and drops the rest', () => {
    const layers = [
      layer('caption', LayerTypeEnum.Caption, 0, 0),
      layer('image-3', LayerTypeEnum.Image, 3000, 4000),
      layer('image-1', LayerTypeEnum.Image, 1000, 2000),
      layer('image-5', LayerTypeEnum.Image, 5000, 5000),
      layer('image-0', LayerTypeEnum.Image, 1000, 1500),
      layer('text', LayerTypeEnum.Text, 0, 100),
      layer('image-inverted', LayerTypeEnum.Image, 900, 100),
    ];
    expect(sortLayersBasedOnType(layers).map((l) => l.id)).toEqual(['image-1', 'image-0', 'image-3', 'caption']);
  });
});

describe('small export helpers', () => {
  // The factor is 1080 divided by the width, so 720 gives 1.5.
  it.each([
    [1080, 1],
    [2160, 0.5],
    [720, 1.5],
  ])('scale factor at width %d is %d', (width, factor) => {
    expect(resolutionBasedScaleFactor(width)).toBe(factor);
  });

  // Odd sizes go down to the even number below, not up.
  it.each([
    [1080, 1080],
    [1081, 1080],
    [0, 0],
  ])('even size of %d is %d', (n, even) => {
    expect(makeEven(n)).toBe(even);
  });

  // A dash is put between prefix and number, so a prefix that already ends in one gives two.
  it('labels streams with the prefix and a number from 0 to 1000000', () => {
    const random = jest.spyOn(Math, 'random');
    try {
      random.mockReturnValueOnce(0.9999999);
      expect(getRandomStreamLabel('overlayed-')).toBe('overlayed--1000000');
      random.mockReturnValueOnce(0);
      expect(getRandomStreamLabel()).toBe('sl-0');
    } finally {
      // Restored in finally, so a failed expectation does not leave Math.random replaced for later
      // tests.
      random.mockRestore();
    }
  });

  // The percentage argument is shown only while running; completed reads 100% even when 3 is
  // passed, and an unknown status reads as complete.
  it.each([
    [ExportStatus.STAGE0, 0, 'Preparing Export...'],
    [ExportStatus.STAGE2, 50, 'Preparing Export...'],
    [ExportStatus.RUNNING, 42, 'Exporting : 42%'],
    [ExportStatus.COMPLETED, 3, 'Exporting : 100%'],
    ['done', 3, 'Export Complete!'],
  ])('status %j at %d%% reads %j', (status, percent, text) => {
    expect(getExportStatusMsgBasedOnState(status, percent)).toBe(text);
  });
});

describe('export progress', () => {
  it('is kept within 0..100', () => {
    // map also passes the index and the array, so a second parameter added to clampExportProgress
    // would receive the index here.
    expect([42, 130, -3, Number.NaN].map(clampExportProgress)).toEqual([42, 100, 0, 0]);
  });
});
