// Renders subtitle lines through Debian's ffmpeg (libass) and reports which fonts libass chose.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface SubtitleLine {
  family: string;
  text: string;
}

export interface LibassRun {
  /** Requested family to what libass picked: a file path for system fonts, else the PostScript name. */
  selected: Map<string, string[]>;
  /** Requested families that lacked a glyph of their text. */
  missingGlyphs: string[];
  /** The rendered frame, 8-bit grey. */
  frame: Buffer;
}

const WIDTH = 640;
const HEIGHT = 120;

/** Draws every line, centred, into one frame, with the fonts of `fontsDir` (and the system fonts). */
export function renderWithLibass(lines: SubtitleLine[], fontsDir: string, shaping: 'complex' | 'simple' = 'complex'): LibassRun {
  if (!/^[\w/.-]+$/.test(fontsDir)) throw new Error(`Fonts folder path needs filter escaping: ${fontsDir}`);
  const work = mkdtempSync(path.join(tmpdir(), 'zemra-libass-'));
  try {
    writeFileSync(path.join(work, 'words.ass'), assFile(lines));
    const result = spawnSync(
      'ffmpeg',
      [
        '-hide_banner', '-loglevel', 'verbose', '-nostdin',
        '-f', 'lavfi', '-i', `color=black:s=${WIDTH}x${HEIGHT}:d=0.04`,
        '-vf', `ass=words.ass:shaping=${shaping}:fontsdir=${fontsDir},format=gray`,
        '-frames:v', '1', '-f', 'rawvideo', 'pipe:1',
      ],
      { cwd: work, maxBuffer: 64 * 1024 * 1024 },
    );
    const log = result.stderr.toString();
    if (result.status !== 0) throw new Error(`ffmpeg failed (${result.status}):\n${log}`);
    return { ...parseLog(log), frame: result.stdout };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function assFile(lines: SubtitleLine[]): string {
  const styles = lines.map(
    ({ family }, i) => `Style: s${i},${family},64,&H00FFFFFF,&H00FFFFFF,&H00000000,&HFF000000,0,0,0,0,100,100,0,0,1,0,0,5,0,0,0,0`,
  );
  const events = lines.map(({ text }, i) => `Dialogue: ${i},0:00:00.00,0:00:01.00,s${i},,0,0,0,,${text}`);
  return [
    '[Script Info]',
    'ScriptType: v4.00+',
    `PlayResX: ${WIDTH}`,
    `PlayResY: ${HEIGHT}`,
    '',
    '[V4+ Styles]',
    'Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding',
    ...styles,
    '',
    '[Events]',
    'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text',
    ...events,
    '',
  ].join('\n');
}

function parseLog(log: string): Omit<LibassRun, 'frame'> {
  const selected = new Map<string, string[]>();
  const missingGlyphs: string[] = [];
  for (const match of log.matchAll(/fontselect: \((.+), \d+, \d+\) -> (.+), \d+, .+$/gm)) {
    selected.set(match[1], [...(selected.get(match[1]) ?? []), match[2]]);
  }
  for (const match of log.matchAll(/Glyph 0x[0-9A-F]+ not found, selecting one more font for \((.+), \d+, \d+\)/g)) {
    missingGlyphs.push(match[1]);
  }
  return { selected, missingGlyphs };
}
