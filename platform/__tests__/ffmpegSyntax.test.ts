/*
 * Checks the FFmpeg quoting helpers by round trip: a path is escaped into a filter graph or a
 * concat list, and the matching parser must give back the same path. Fixed strings then pin the
 * token rules that both directions rest on, and the text form of a command used in logs.
 */
import { concatListLine, escapeFilterPath, parseConcatList, parseFilterGraph, readToken } from '@/platform/ffmpegSyntax';
import { renderCommandText } from '@/platform/ffmpeg';

const awkwardPaths = [
  '/docs/plain/subtitle.ass',
  "/docs/my clip, [take 2]: it's/subtitle.ass",
  '/docs/semi;colon=equals\\back/fonts/',
  '/docs/trailing blank /x ',
  '/docs/a=b/c.ass',
];

describe('filter graph quoting', () => {
  it.each(awkwardPaths)('reads %j back from an ass filter in a graph', (file) => {
    // The path is given once by position and once by name; the parser files the positional one
    // under the key '0'.
    const graph = `[0]scale=w=2:h=2[a];[a]ass=${escapeFilterPath(file)}:shaping=complex:fontsdir=${escapeFilterPath(file)}[out]`;
    expect(parseFilterGraph(graph)).toEqual([
      { name: 'scale', options: { w: '2', h: '2' } },
      { name: 'ass', options: { '0': file, shaping: 'complex', fontsdir: file } },
    ]);
  });

  it('reads the quoted enable expression of an overlay as FFmpeg does', () => {
    // The quotes carry the backslashes through the graph level, and the option level then removes
    // them, so the commas arrive bare.
    const [overlay] = parseFilterGraph("[0][im--1]overlay=x=13:y=40:enable='between(t\\, 1.5\\, 3.5)'[overlayed--1]");
    expect(overlay.options).toEqual({ x: '13', y: '40', enable: 'between(t, 1.5, 3.5)' });
  });

  it('takes a backslash literally, quotes verbatim and strips unescaped trailing blanks', () => {
    // The escaped colon at index 4 and the quoted one at 8 do not end the token; the bare one at
    // 16 does, and end points at it. The blanks at 14 and 15 are dropped.
    expect(readToken("  a\\:b'c:\\d' e  :rest", 0, ':')).toEqual({ token: 'a:bc:\\d e', end: 16 });
    expect(readToken('x\\ ', 0, ':').token).toBe('x ');
  });
});

describe('concat list quoting', () => {
  it.each(["/docs/fun 'gif', [x]: y.gif", '/docs/a\\b.gif', "/docs/''.gif"])('reads %j back', (file) => {
    // The same file twice shows that entries stay separate and that duplicates are kept in the
    // list.
    expect(parseConcatList([concatListLine(file), concatListLine(file)].join('\n'))).toEqual([file, file]);
  });
});

it('renders a command for logs with awkward arguments in double quotes', () => {
  // An empty argument has to show as "", or it would vanish from the logged line.
  expect(renderCommandText(['-i', '/a b/c.mp4', '-map', '[x]', '-vf', 'a"b', ''])).toBe('-i "/a b/c.mp4" -map [x] -vf "a\\"b" ""');
});
