// Where `npm start` has the Expo dev server serve the web app, and which browser origins the local
// cloud started beside it answers. Plain functions of the arguments and settings; start.mjs does
// the rest.

/** Expo's own default port of the dev server. */
export const DEFAULT_DEV_PORT = 8081;

/**
 * The port asked of `expo start` among its arguments, read as Expo reads them (`--port N`,
 * `--port=N`, `-p N`, also at the end of a group of short flags as `-cp N`; the last one counts;
 * nothing after `--`), and the other arguments, in order.
 */
export function takePortArgument(args) {
  let port;
  const rest = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--') {
      rest.push(...args.slice(i));
      break;
    }
    if (arg.startsWith('--port=')) {
      port = arg.slice('--port='.length);
    } else if (arg === '--port' || /^-[A-Za-z]*p$/.test(arg)) {
      if (i + 1 >= args.length) throw new Error(`${arg} needs a port number`);
      port = args[(i += 1)];
      if (arg.length > 2 && !arg.startsWith('--')) rest.push(arg.slice(0, -1));
    } else {
      rest.push(arg);
    }
  }
  return { port, rest };
}

/** A port setting as a number (0: any free port), or an error naming where it came from. */
export function parsePort(text, source) {
  const port = /^\d{1,5}$/.test(String(text).trim()) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535))
    throw new Error(`${source} must be a port number, not ${text}`);
  return port;
}

/**
 * The dev server's port: the one in the arguments, else Expo's setting `RCT_METRO_PORT` (from the
 * environment, else from the project's .env files), else 8081. With the arguments to pass on
 * without their own port argument.
 */
export function devServerPort(args, env = {}, envFiles = {}) {
  const { port, rest } = takePortArgument(args);
  if (port !== undefined) return { port: parsePort(port, '--port'), rest };
  const setting = env.RCT_METRO_PORT || envFiles.RCT_METRO_PORT;
  if (setting) return { port: parsePort(setting, 'RCT_METRO_PORT'), rest };
  return { port: DEFAULT_DEV_PORT, rest };
}

/** The browser origins of a web app served by the dev server on this machine. */
export function devServerOrigins(port) {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

/**
 * The cloud's `CLOUD_ALLOWED_ORIGINS`: the developer's own setting when there is one, else the
 * origins of the dev server on `port`.
 */
export function cloudAllowedOrigins(env, port) {
  const own = env.CLOUD_ALLOWED_ORIGINS;
  return own && own.trim() !== '' ? own : devServerOrigins(port).join(',');
}
