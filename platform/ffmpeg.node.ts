// Debian's ffmpeg and ffprobe, spawned with argument lists (no shell). Progress comes from
// `-progress pipe:1` on stdout; fonts from a fontconfig file naming the font folders.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { logger } from '@/lib/logger';

import { mediaInformationArgs, StatisticsState, type FFmpegRunner, type FFmpegStatistics } from './ffmpeg.shared';

export * from './ffmpeg.shared';

/**
 * One switch and callback serve every command here. `executeAsync` reads the switch once, when a
 * command starts, and `report` checks it again per report: switching off silences a running
 * command, while switching on only affects later ones.
 */
const statistics = new StatisticsState();
let fontconfigFile: string | undefined;

export const ffmpegRunner: FFmpegRunner = {
  async executeAsync(args) {
    const progress = statistics.enabled ? ['-progress', 'pipe:1'] : [];
    const reader = new ProgressReader((report) => statistics.report(report));
    // The reader turns stdout chunks into reports while the command runs. The returned code is
    // ffmpeg's own, so a failed command resolves too; only a failed start rejects.
    const { code, stderr } = await run('ffmpeg', ['-nostdin', ...progress, ...args], (chunk) => reader.push(chunk));
    if (code !== 0 && stderr.trim()) logger.debug(`ffmpeg: ${stderr.trim().split('\n').slice(-3).join(' | ')}`);
    return code;
  },

  async getMediaInformationAsync(file) {
    let output = '';
    const { code } = await run('ffprobe', mediaInformationArgs(file), (chunk) => (output += chunk));
    // Whatever a failed probe had already printed is dropped, so callers never parse a partial
    // description.
    return { returnCode: code, output: code === 0 ? output : '' };
  },

  ...statistics.members(),

  async setFontDirectoryListAsync(directories) {
    // The file is made once per process and rewritten by later calls. `run` passes its path to
    // each command it starts, so a new list does not wait for a new path.
    fontconfigFile ??= path.join(mkdtempSync(path.join(tmpdir(), 'zemra-fontconfig-')), 'fonts.conf');
    writeFileSync(fontconfigFile, fontconfigText(directories));
  },

  runExportAsync: (_job, renderCommand) => ffmpegRunner.executeAsync(renderCommand()),
};

/** Reads `key=value` blocks of `-progress` output; each block ends with a `progress=` line. */
export class ProgressReader {
  private pending = '';
  private block: Record<string, string> = {};

  constructor(private readonly onReport: (statistics: FFmpegStatistics) => void) {}

  push(chunk: string): void {
    const lines = (this.pending + chunk).split('\n');
    // A chunk can end inside a line, so the unfinished tail waits for the next one: "frame=4"
    // followed by "8\n" is read as frame=48.
    this.pending = lines.pop() ?? '';
    for (const line of lines) {
      const at = line.indexOf('=');
      if (at < 0) continue;
      const key = line.slice(0, at).trim();
      this.block[key] = line.slice(at + 1).trim();
      if (key === 'progress') {
        const micros = Number(this.block.out_time_us);
        // A block without a numeric time gives NaN and is skipped. Otherwise microseconds become
        // milliseconds, 2500000 giving 2500, and `parseFloat` reads a speed of "1.5x" as 1.5.
        if (Number.isFinite(micros)) {
          this.onReport({ time: micros / 1000, frame: Number(this.block.frame) || 0, speed: parseFloat(this.block.speed) || 0 });
        }
        this.block = {};
      }
    }
  }
}

function run(command: string, args: string[], onStdout: (chunk: string) => void): Promise<{ code: number; stderr: string }> {
  return new Promise((resolve, reject) => {
    const env = fontconfigFile ? { ...process.env, FONTCONFIG_FILE: fontconfigFile } : process.env;
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', onStdout);
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
      // Only the last 4000 characters are kept, so a talkative command cannot grow memory.
      stderr = (stderr + chunk).slice(-4000);
    });
    child.on('error', (error) => reject(new Error(`could not start ${command}: ${error.message}`)));
    // A command ended by a signal has no exit status; report it as a failure code.
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 255 : 1), stderr }));
  });
}

function fontconfigText(directories: string[]): string {
  // "&" must be replaced first, or the "&" of a fresh "&lt;" would be escaped again.
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const dirs = directories.map((dir) => `  <dir>${escape(dir)}</dir>`).join('\n');
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    dirs,
    '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
    '</fontconfig>',
    '',
  ].join('\n');
}
