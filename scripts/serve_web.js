// Serves the web export with the cross-origin isolation headers that expo-sqlite's
// web worker needs. Unknown paths fall back to index.html (single-page app). Text files go
// out compressed (brotli, else gzip) when the browser takes it, compressed once per file;
// files whose names carry their content's hash are cached for a year, the rest revalidated.
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
};

// Compressed bodies by file, encoding and modification time, shared by every server of the
// process (the browser tests serve one export from several servers at once). Compression
// runs on the thread pool, so that a large bundle does not hold the other servers' answers.
const compressedFiles = new Map();

function compress(raw, encoding) {
  return new Promise((resolve, reject) => {
    const done = (error, body) => (error ? reject(error) : resolve(body));
    if (encoding === 'br') {
      zlib.brotliCompress(
        raw,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        },
        done,
      );
    } else {
      zlib.gzip(raw, { level: 9 }, done);
    }
  });
}

const compressible = new Set(['.html', '.js', '.json', '.wasm', '.svg', '.ttf', '.css', '.ico']);
// Metro names hashed files "<name>-<32 hex>.js" (bundles) or "<name>.<32 hex>.<ext>" (assets).
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The encoding to answer with for an Accept-Encoding header: "br", "gzip" or null. */
function chooseEncoding(accepted) {
  const offered = String(accepted || '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q || ''))
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

/**
 * The page's HTML with a script that sets `window.__QUORVEL_PAGE_SETTINGS__` first in its
 * head. Browser-test builds read their stand-in's addresses from it, so that one export can
 * be served against several stand-ins at once.
 */
function withPageSettings(html, settings) {
  // "<" is escaped so that no value can close the script element.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const script = `<script>window.__QUORVEL_PAGE_SETTINGS__=${json};</script>`;
  return html.includes('<head>') ? html.replace('<head>', `<head>${script}`) : script + html;
}

/**
 * Serves the export in `root` on `port`. `options.host` is the address to listen on;
 * `options.pageSettings`, when given, is written into the page (see withPageSettings).
 */
function serveWeb(root, port, options = {}) {
  const { host = '127.0.0.1', pageSettings } = options;
  const base = path.resolve(root);
  const indexFile = path.join(base, 'index.html');
  const readFile = (file) =>
    pageSettings && file === indexFile
      ? Buffer.from(withPageSettings(fs.readFileSync(file, 'utf8'), pageSettings))
      : fs.readFileSync(file);
  // The page written for this server is compressed for this server alone.
  const ownPage = new Map();
  const compressedBody = (file, encoding, stat) => {
    const own = pageSettings && file === indexFile;
    const cache = own ? ownPage : compressedFiles;
    const key = `${file}\0${encoding}\0${stat.mtimeMs}`;
    let body = cache.get(key);
    if (body === undefined) {
      body = compress(readFile(file), encoding);
      cache.set(key, body);
      // A failure is not kept: the next request tries again.
      body.catch(() => cache.delete(key));
    }
    return body;
  };

  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent((req.url || '/').split('?')[0]);
    } catch {
      // A malformed escape ("/%E0%A4%A") is the asker's fault; the server keeps serving.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    let file = path.resolve(base, '.' + urlPath);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(base, 'index.html');
    const extension = path.extname(file);
    const headers = {
      'content-type': types[extension] || 'application/octet-stream',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'cross-origin',
      'cache-control': hashedName.test(path.basename(file))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      vary: 'Accept-Encoding',
    };
    const encoding = compressible.has(extension)
      ? chooseEncoding(req.headers['accept-encoding'])
      : null;
    if (encoding !== null) {
      let body;
      try {
        body = compressedBody(file, encoding, fs.statSync(file));
      } catch {
        res.destroy();
        return;
      }
      body.then(
        (compressed) => {
          res.writeHead(200, { ...headers, 'content-encoding': encoding });
          res.end(req.method === 'HEAD' ? undefined : compressed);
        },
        () => res.destroy(),
      );
      return;
    }
    if (pageSettings && file === indexFile) {
      let body;
      try {
        body = readFile(file);
      } catch {
        res.destroy();
        return;
      }
      res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    // A file that cannot be read after all ends this answer, not the server.
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

module.exports = { chooseEncoding, serveWeb, withPageSettings };

if (require.main === module) {
  const port = Number(process.env.WEB_PORT || 8081);
  void serveWeb(process.argv[2] || 'dist', port).then(() =>
    console.log(`Quorvel web: http://127.0.0.1:${port}`),
  );
}
