// The phone file itself, not the Node one Jest maps in for '@/platform/ffmpeg'.
const { FFMPEG_NOT_AVAILABLE, ffmpegRunner } = jest.requireActual('../ffmpeg.ts') as typeof import('../ffmpeg');

it('says clearly on the phone build that FFmpeg is not available', async () => {
  expect(FFMPEG_NOT_AVAILABLE).toBe('FFmpeg is not available in this build.');
  await expect(ffmpegRunner.executeAsync(['-version'])).rejects.toThrow(FFMPEG_NOT_AVAILABLE);
  await expect(ffmpegRunner.getMediaInformationAsync('/v.mp4')).rejects.toThrow(FFMPEG_NOT_AVAILABLE);
});
