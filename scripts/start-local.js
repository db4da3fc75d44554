// npm start after the export: the web service (unless the build points at another one) and the
// static server of the web build, as child processes that end with this one, however it ends.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** The port to run a service on when the build's origin for it is on this machine. */
function localPort(origin, fallback) {
  if (!origin || !origin.trim()) return fallback;
  const url = new URL(origin.trim());
  return LOCAL_HOSTS.has(url.hostname) ? Number(url.port || 80) : undefined;
}

const apiPort = localPort(process.env.EXPO_PUBLIC_API_ORIGIN, 8000);
const translationsPort = localPort(process.env.EXPO_PUBLIC_TRANSLATIONS_ORIGIN, 8001);
const webPort = Number(process.env.PORT ?? 8081);
const children = [];
let stopping = false;

function start(name, args, env) {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  child.once('exit', (code, signal) => {
    children.splice(children.indexOf(child), 1);
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `code ${code}`}); stopping the rest.`);
      stop(1);
    } else if (children.length === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  children.push(child);
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.length === 0) process.exit(code);
  for (const child of children) child.kill('SIGTERM');
  // A child that does not end in time is ended hard.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// Ended without a signal (its parent killed hard): the parent id changes, so stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

if (apiPort !== undefined && translationsPort !== undefined) {
  start('The web service', ['--import', 'tsx', 'service/main.ts'], {
    SERVICE_API_PORT: String(apiPort),
    SERVICE_TRANSLATIONS_PORT: String(translationsPort),
    SERVICE_SIGN_IN_EMULATOR: process.env.SERVICE_SIGN_IN_EMULATOR ?? 'on',
  });
} else {
  console.log('The build uses a web service elsewhere; none is started here.');
}
start('The web build server', ['scripts/serve.js'], { PORT: String(webPort) });
