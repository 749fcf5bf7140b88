// Serves the web build: files from one folder, index.html for every other path.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Content types by file extension, matched in lower case only; an extension not listed goes out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

/**
 * False for a missing path and for a folder alike, so a request for "/" falls through to
 * index.html.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      // The host only makes the relative request URL parsable. A malformed percent escape such as
      // "%zz" makes decodeURIComponent throw, which ends in the 400 below.
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const wanted = normalize(join(base, path));
      // Only files inside the build folder are served.
      const inside = wanted === base || wanted.startsWith(base + sep);
      // A path that names no file gets index.html with status 200, so the app can open at any of
      // its own addresses.
      const file = inside && (await isFile(wanted)) ? wanted : join(base, 'index.html');
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(400).end();
    }
  });
  return new Promise((done, fail) => {
    // A failure to listen, such as a port already in use, rejects the promise instead of leaving
    // it pending.
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
