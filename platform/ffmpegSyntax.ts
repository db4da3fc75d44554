// FFmpeg's quoting rules for text that FFmpeg parses itself: option values inside a filter
// graph and file lines of a concat list. A path goes in through `escapeFilterPath` /
// `concatListLine`; the readers below parse the same syntax back (the web runner uses them to
// find the files a command needs).

const WHITESPACE = ' \n\t\r';

/** A path as an option value inside a filter graph (escaped for the option and the graph level). */
export function escapeFilterPath(path: string): string {
  // "=" too: FFmpeg would take "/a/b=c" for the option "/a/b" set to "c".
  return escapeWith(escapeWith(path, "\\':=" + WHITESPACE), "\\'[],;" + WHITESPACE);
}

/** One line of a concat list naming the file. */
export function concatListLine(path: string): string {
  return `file '${path.replace(/'/g, "'\\''")}'`;
}

function escapeWith(text: string, special: string): string {
  let out = '';
  for (const char of text) out += special.includes(char) ? `\\${char}` : char;
  return out;
}

/**
 * Reads one token the way FFmpeg's av_get_token does: leading blanks skipped, a backslash takes
 * the next character literally, single quotes quote, and the token ends at one of `terms`.
 */
export function readToken(text: string, start: number, terms: string): { token: string; end: number } {
  let i = start;
  while (i < text.length && WHITESPACE.includes(text[i])) i++;
  let out = '';
  let keep = 0; // length of `out` that trailing-blank stripping may not cut into
  while (i < text.length && !terms.includes(text[i])) {
    const char = text[i];
    if (char === '\\' && i + 1 < text.length) {
      out += text[i + 1];
      keep = out.length;
      i += 2;
    } else if (char === "'") {
      const close = text.indexOf("'", i + 1);
      const stop = close < 0 ? text.length : close;
      out += text.slice(i + 1, stop);
      keep = out.length;
      i = close < 0 ? stop : stop + 1;
    } else {
      out += char;
      i++;
    }
  }
  let end = out.length;
  while (end > keep && WHITESPACE.includes(out[end - 1])) end--;
  return { token: out.slice(0, end), end: i };
}

export interface GraphFilter {
  name: string;
  /** option values by key; positional values under their index ("0", "1", ...) */
  options: Record<string, string>;
}

/** The filters of a filter graph with their options, link labels left out. */
export function parseFilterGraph(graph: string): GraphFilter[] {
  const filters: GraphFilter[] = [];
  let i = 0;
  while (i < graph.length) {
    const before = i;
    i = skipLabels(graph, i);
    const name = readToken(graph, i, '=,;[');
    i = name.end;
    let args = '';
    if (graph[i] === '=') {
      const read = readToken(graph, i + 1, '[],;');
      args = read.token;
      i = read.end;
    }
    if (name.token) filters.push({ name: name.token, options: parseFilterOptions(args) });
    i = skipLabels(graph, i);
    if (graph[i] === ',' || graph[i] === ';' || i === before) i++;
  }
  return filters;
}

function skipLabels(graph: string, start: number): number {
  let i = start;
  for (;;) {
    while (i < graph.length && WHITESPACE.includes(graph[i])) i++;
    if (graph[i] !== '[') return i;
    const close = graph.indexOf(']', i);
    i = close < 0 ? graph.length : close + 1;
  }
}

function parseFilterOptions(args: string): Record<string, string> {
  const options: Record<string, string> = {};
  let i = 0;
  let position = 0;
  while (i < args.length) {
    // As FFmpeg reads it: a key is a run of name characters right before "="; anything else is positional.
    const key = /^[A-Za-z0-9_./-]+(?==)/.exec(args.slice(i))?.[0];
    const value = readToken(args, key ? i + key.length + 1 : i, ':');
    options[key ?? String(position)] = value.token;
    i = value.end;
    position++;
    if (args[i] === ':') i++;
  }
  return options;
}

/** The file paths of a concat list's `file` lines. */
export function parseConcatList(text: string): string[] {
  const files: string[] = [];
  for (const line of text.split('\n')) {
    const keyword = readToken(line, 0, WHITESPACE);
    if (keyword.token !== 'file') continue;
    files.push(readToken(line, keyword.end, WHITESPACE).token);
  }
  return files;
}
