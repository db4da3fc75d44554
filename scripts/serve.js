// Serves the exported web build on 127.0.0.1 with cross-origin isolation (needed by
// expo-sqlite's wa-sqlite and the multi-thread ffmpeg.wasm core) and Range support.
const { createReadStream, promises: fs } = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * Keys are lower case with the dot, as serveFile looks them up; an extension not listed goes out
 * as application/octet-stream.
 */
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
};

/**
 * The opener and embedder policies together make a page cross-origin isolated, which browsers
 * require before they offer SharedArrayBuffer. Error answers carry them too.
 */
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * Returns a server that is not listening yet, so the caller chooses the port.
 */
function createStaticServer(root) {
  const rootDir = path.resolve(root);
  return http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // Only the path counts, so a query string has no effect. A malformed escape such as %E0%A4%A
      // makes decodeURIComponent throw, and the catch below answers 400.
      let filePath = path.join(rootDir, path.normalize(decodeURIComponent(url.pathname)));
      if (!filePath.startsWith(rootDir)) return send(res, 403, 'Forbidden');
      let stat = await fs.stat(filePath).catch(() => null);
      if (stat?.isDirectory()) {
        filePath = path.join(filePath, 'index.html');
        stat = await fs.stat(filePath).catch(() => null);
      }
      // Single-page app: unknown paths get the app shell, which shows its own not-found route.
      if (!stat && !path.extname(filePath)) {
        // Reached only by paths without an extension: /settings gets the app shell, while a
        // missing /app.js stays a 404 and is not answered with HTML.
        filePath = path.join(rootDir, 'index.html');
        stat = await fs.stat(filePath).catch(() => null);
      }
      // Must come before the realpath check, which throws for a file that does not exist and would
      // turn the 404 into a 400.
      if (!stat) return send(res, 404, 'Not found');
      // A symbolic link inside the root may point anywhere: serve only what really lies inside it.
      if (!isInside(await fs.realpath(rootDir), await fs.realpath(filePath))) return send(res, 403, 'Forbidden');
      await serveFile(req, res, filePath, stat.size, stat.mtimeMs);
    } catch {
      send(res, 400, 'Bad request');
    }
  });
}

// Text and wasm files go out gzip-compressed when the browser accepts it (the app bundle shrinks
// to about a quarter); each compressed file is kept in memory until it changes.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.wasm', '.svg', '.map']);
/**
 * One entry per file path; a changed file replaces its old entry.
 */
const gzipCache = new Map();

/**
 * The modification time decides whether the kept body still fits the file, so a rebuild is picked
 * up without a restart.
 */
async function gzipped(filePath, mtimeMs) {
  const cached = gzipCache.get(filePath);
  if (cached && cached.mtimeMs === mtimeMs) return cached.body;
  const body = zlib.gzipSync(await fs.readFile(filePath), { level: 6 });
  gzipCache.set(filePath, { mtimeMs, body });
  return body;
}

async function serveFile(req, res, filePath, size, mtimeMs) {
  const headers = {
    ...ISOLATION_HEADERS,
    'Content-Type': MIME[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  // Requests with a Range header skip compression, because their offsets count bytes of the
  // uncompressed file.
  if (!req.headers.range && COMPRESSIBLE.has(path.extname(filePath).toLowerCase()) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    const body = await gzipped(filePath, mtimeMs);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length, Vary: 'Accept-Encoding' });
    return res.end(req.method === 'HEAD' ? undefined : body);
  }
  // Matches a single range only. A list such as bytes=0-1,5-6 does not match and gets the whole
  // file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    // For a file of 1000 bytes, bytes=200-299 starts at 200, bytes=900- runs from 900 to 999, and
    // bytes=-100 means the last 100 bytes, so it starts at 900 too.
    let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    // An end past the file is cut to the last byte: bytes=900-5000 of 1000 bytes ends at 999.
    let end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      return res.end();
    }
    // Both ends are included, so 200-299 is 100 bytes long.
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
    if (req.method === 'HEAD') return res.end();
    return createReadStream(filePath, { start, end }).pipe(res);
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') return res.end();
  createReadStream(filePath).pipe(res);
}

/**
 * Works on path segments, not on a text prefix: "../x" is outside, while a file named "..x" is
 * inside. The directory itself does not count as inside, and an absolute result means another
 * drive on Windows.
 */
function isInside(dir, file) {
  const relative = path.relative(dir, file);
  return relative !== '' && relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative);
}

function send(res, status, body) {
  res.writeHead(status, { ...ISOLATION_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(body);
}

module.exports = { createStaticServer };

// Runs only when the file is started directly; scripts that require it get createStaticServer and
// listen on a port of their own.
if (require.main === module) {
  // A relative root is resolved against the working directory, not against this script's folder.
  const root = process.env.WEB_ROOT ?? 'dist';
  const port = Number(process.env.PORT ?? 8081);
  createStaticServer(root).listen(port, '127.0.0.1', () => {
    console.log(`Zemra is served at http://127.0.0.1:${port}/`);
  });
  // Started by scripts/start-local.js: end with it.
  if (process.send) process.on('disconnect', () => process.exit(0));
}
