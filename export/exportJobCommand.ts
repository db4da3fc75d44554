// The export job's FFmpeg argument list: the video, the pictures as further inputs scaled and
// overlaid in order, the caption through libass, then the encoder settings.
import type { CommandThreads, ExportJob } from '@/platform/exportJob';
import { FILE_PROTOCOL_ONLY } from '@/platform/ffmpeg';
import { escapeFilterPath } from '@/platform/ffmpegSyntax';
import { FFmpegUtil, QUIET_INPUT_OPTIONS } from '@/media/FFmpegUtil';
import { ImageReader } from '@/media/ImageReader';

export function exportJobCommand(job: ExportJob, threads: CommandThreads = {}): string[] {
  const { video } = job;
  const inputThreads = threads.input ? ['-threads', String(threads.input)] : [];
  const filterThreads = threads.filter
    ? ['-filter_threads', String(threads.filter), '-filter_complex_threads', String(threads.filter)]
    : [];
  // Every input is read as a file, whatever its path looks like.
  const inputs = [...QUIET_INPUT_OPTIONS, ...filterThreads, ...FILE_PROTOCOL_ONLY, ...inputThreads, '-i', video.path];
  const graph: string[] = [];
  let currentLabel = '0';

  if (video.isHDR) {
    graph.push(`[0:v]${FFmpegUtil.getHDRToneMappingFilter()}[0_tone_mapped]`);
    currentLabel = '0_tone_mapped';
  }
  if (video.scale) {
    graph.push(`[${currentLabel}]scale=w=${video.width}:h=${video.height}[0_scaled]`);
    currentLabel = '0_scaled';
  }
  job.pictures.forEach((picture, i) => {
    inputs.push(...FILE_PROTOCOL_ONLY, ...inputThreads, '-i', picture.path);
    const [piece, outLabel] = ImageReader.filtergraphOf(picture, video.fps, String(i + 1), currentLabel);
    graph.push(piece);
    currentLabel = outLabel;
  });
  job.subtitles.forEach((subtitle, i) => {
    // numbered by the layer's place among all exported layers, the pictures first
    const label = `overlayed_${job.pictures.length + i + 1}`;
    graph.push(
      `[${currentLabel}]ass=${escapeFilterPath(subtitle.path)}:shaping=complex` +
        `:fontsdir=${escapeFilterPath(subtitle.fontsDir)}[${label}]`,
    );
    currentLabel = label;
  });

  return FFmpegUtil.assembleFFmpegCommand(
    inputs, graph.join(';'), currentLabel, job.encoder.bitrate, job.outputPath, video.isHDR, video.width, video.height, threads.encoder,
  );
}
