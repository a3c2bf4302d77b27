import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** A text of the bundles replaced as they are served (the back end's address baked in at build time). */
export interface BundleRewrite {
  from: string;
  to: string;
}

/**
 * Serves the web export on 127.0.0.1 (port 0: a free one); unknown paths get
 * index.html (the app routes itself). With `rewrite`, every JavaScript file is
 * served with `from` replaced by `to`.
 */
export function serveStatic(
  dir: string,
  port: number,
  rewrite?: BundleRewrite,
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const rewritten = new Map<string, string>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    if (rewrite && extname(file) === '.js') {
      let text = rewritten.get(file);
      if (text === undefined) {
        text = readFileSync(file, 'utf8').split(rewrite.from).join(rewrite.to);
        rewritten.set(file, text);
      }
      res.end(text);
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      }),
    );
  });
}
