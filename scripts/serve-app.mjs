// Serves a production build of the app (gzip, long-lived caching of hashed files, the app's index for
// every path without a file) on one or more consecutive ports: `node scripts/serve-app.mjs DIR PORT [COUNT] [SITE]`.
// With SITE, the paths that the app asks the site for (the REST interface, uploads, the login and newsletter forms,
// the stand-in's test controls) are passed on to that address: app and site then share one origin, and no request
// needs a CORS preflight, as on a phone, whose requests go out natively.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { Agent, createServer, request as forward } from 'node:http';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const [dir, firstPort = '18100', count = '1', site] = process.argv.slice(2);
if (dir === undefined) {
  console.error('usage: node scripts/serve-app.mjs DIR PORT [COUNT] [SITE]');
  process.exit(2);
}
const host = process.env['APP_HOST'] ?? '127.0.0.1';
/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

/** @type {Map<string, { body: Buffer; gzip: Buffer | null; type: string }>} */
const files = new Map();
// Reads the whole build into memory once, before any port opens, so requests never touch the disk
// and a rebuild shows only after a restart. Keys are URL paths: `DIR/media/a.woff2` becomes
// `/media/a.woff2`.
(function load(/** @type {string} */ folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) load(path);
    else {
      const body = readFileSync(path);
      const type = extname(name);
      files.set('/' + relative(dir, path), { body, gzip: compressible.has(type) ? gzipSync(body) : null, type });
    }
  }
})(dir);

const index = files.get('/index.html');
if (!index) throw new Error(`No index.html in ${dir}`);

const SITE_PATHS = /^\/(wp-json(\/|$)|wp-content\/|wp-login\.php$|newsletter\/|__dev(\/|$))/;
const siteAddress = site === undefined ? undefined : new URL(site);
const siteAgent = new Agent({ keepAlive: true });

/**
 * Passes one request on to the site as it came, and its answer back as it came.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {URL} to
 */
function passToSite(request, response, to) {
  const onward = forward(
    {
      host: to.hostname,
      port: to.port,
      method: request.method,
      path: request.url,
      headers: { ...request.headers, host: to.host },
      agent: siteAgent,
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  onward.on('error', () => {
    if (!response.headersSent) response.writeHead(502, { 'Content-Type': 'text/plain' });
    response.end();
  });
  request.pipe(onward);
}

/**
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 */
function handle(request, response) {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
  if (siteAddress && SITE_PATHS.test(path)) {
    passToSite(request, response, siteAddress);
    return;
  }
  let file = files.get(path);
  const isAppPath = !file && !extname(path);
  if (isAppPath) file = index;
  if (!file) {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  const hashed = /-[A-Z0-9]{8}\.(js|css|woff2?)$/.test(path) || path.startsWith('/media/');
  /** @type {import('node:http').OutgoingHttpHeaders} */
  const headers = {
    'Content-Type': types[file.type] ?? 'application/octet-stream',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const gzip = file.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  if (gzip) headers['Content-Encoding'] = 'gzip';
  const body = gzip && file.gzip ? file.gzip : file.body;
  headers['Content-Length'] = body.length;
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : body);
}

// All ports share one handler and one file map. `Number` keeps the sum numeric: 18100 with a count
// of 3 gives 18100 to 18102.
for (let i = 0; i < Number(count); i++) {
  const port = Number(firstPort) + i;
  createServer(handle).listen(port, host, () => console.log(`App build ${dir} at http://${host}:${port}`));
}
