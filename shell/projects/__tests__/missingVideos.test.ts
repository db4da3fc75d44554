/*
 * Runs findProjectsWithoutVideo with a stubbed existence check, so that a file that is absent can
 * be told apart from one that could not be looked up.
 */
import { getAbsoluteDocumentsPath } from '@/media/documents';

import { findProjectsWithoutVideo } from '../missingVideos';

describe('projects whose video is gone', () => {
  it('names the rows whose file is missing or unnamed, and not those it could not check', async () => {
    const present = new Set([getAbsoluteDocumentsPath('a.mp4')]);
    const exists = async (uri: string) => {
      // Rejects for row 4 alone; the error is caught per row, so rows 2 and 3 are still reported.
      if (uri.endsWith('unreadable.mp4')) throw new Error('folder locked');
      return present.has(uri);
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = [
      { id: 1, video_url: 'a.mp4' },
      { id: 2, video_url: 'b.mp4' },
      { id: 3, video_url: '' },
      { id: 4, video_url: 'unreadable.mp4' },
    ];
    expect([...(await findProjectsWithoutVideo(rows, exists))].sort()).toEqual([2, 3]);
    // Row 4 gives the one warning; row 3 has no name, so it is counted as missing without a
    // lookup.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
