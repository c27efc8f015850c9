// Serves a built site as production would: over HTTP/2 with TLS (a certificate made for the run), every
// text answer compressed (the build's own .br/.gz beside a file when it wrote them, else compressed here
// once), index.html never cached and the hashed assets cached for a year. "/rest/" answers from the fake
// backend's handlers (compressed like any JSON answer of a production backend) and "/web-host/" serves the
// web host's pictures. Both sides of the phone-network profile are served by it, each on its own origin.
import { execFileSync } from 'node:child_process';
import { createSecureServer } from 'node:http2';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { fakeBackendAnswer } from './fakeBackendAnswer.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';

/** The cache rule of a path: hashed assets for a year, everything else asked again each time. */
function cacheRule(pathname) {
  return /\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(pathname) ? IMMUTABLE : NO_CACHE;
}

/** brotli first, then gzip, as the client accepts them. */
function chooseEncoding(accept = '') {
  if (/\bbr\b/.test(accept)) return 'br';
  if (/\bgzip\b/.test(accept)) return 'gzip';
  return '';
}

const compressed = new Map();
function compress(body, encoding, key) {
  const id = `${encoding}:${key}`;
  let out = key ? compressed.get(id) : undefined;
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(body, { level: 9 });
    if (key) compressed.set(id, out);
  }
  return out;
}

/** A certificate for 127.0.0.1, made once per results folder (browsers speak HTTP/2 only over TLS). */
function certificate(dir) {
  mkdirSync(dir, { recursive: true });
  const key = join(dir, 'bench-key.pem');
  const cert = join(dir, 'bench-cert.pem');
  if (!existsSync(key) || !existsSync(cert)) {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '30',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

function send(res, status, headers, body, accept, cacheKey) {
  const type = headers['content-type'] ?? '';
  const encoding = COMPRESSIBLE.test(type) && body.length > 0 ? chooseEncoding(accept) : '';
  const out = encoding ? compress(body, encoding, cacheKey) : body;
  res.writeHead(status, {
    ...headers,
    ...(encoding && { 'content-encoding': encoding, vary: 'accept-encoding' }),
    'content-length': out.length,
  });
  res.end(out);
}

/** The file a path names under `dir`; index.html for anything else (the app's hash addresses). */
function fileUnder(dir, pathname) {
  const file = normalize(join(dir, decodeURIComponent(pathname)));
  if (!file.startsWith(dir)) return undefined;
  return existsSync(file) && !statSync(file).isDirectory() ? file : undefined;
}

/**
 * Starts the server of `dir` (with `index` as the page of "/" and of unknown paths). `handlers` answer
 * "/rest/"; `webHost` is the folder served at "/web-host/".
 */
export function serveProduction({ dir, index = 'index.html', handlers, webHost, certDir }) {
  const server = createSecureServer(
    { ...certificate(certDir), allowHTTP1: true },
    async (req, res) => {
      const url = new URL(req.url, 'https://127.0.0.1');
      const accept = String(req.headers['accept-encoding'] ?? '');
      if (handlers && url.pathname.startsWith('/rest/')) {
        const answer = await fakeBackendAnswer(handlers, req, url);
        if (!answer) return send(res, 404, {}, Buffer.alloc(0), accept);
        const answerHeaders = Object.fromEntries(answer.headers);
        delete answerHeaders['content-length'];
        answerHeaders['cache-control'] = 'no-store';
        return send(
          res,
          answer.status,
          answerHeaders,
          Buffer.from(await answer.arrayBuffer()),
          accept,
        );
      }
      let file;
      if (webHost && url.pathname.startsWith('/web-host/')) {
        file = fileUnder(webHost, url.pathname.slice('/web-host/'.length));
        if (!file) return send(res, 404, {}, Buffer.alloc(0), accept);
      }
      file ??= fileUnder(dir, url.pathname) ?? join(dir, index);
      const served = file === join(dir, index) ? `/${index}` : url.pathname;
      const headers = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheRule(served),
      };
      // The build's own compressed files, when it wrote them.
      const encoding = COMPRESSIBLE.test(headers['content-type']) ? chooseEncoding(accept) : '';
      const beside = encoding && `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
      if (beside && existsSync(beside)) {
        const body = readFileSync(beside);
        res.writeHead(200, {
          ...headers,
          'content-encoding': encoding,
          vary: 'accept-encoding',
          'content-length': body.length,
        });
        return res.end(body);
      }
      return send(res, 200, headers, readFileSync(file), accept, file);
    },
  );
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

export const originOf = (server) => `https://127.0.0.1:${server.address().port}/`;
