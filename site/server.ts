/*
 * Runs the site as an HTTP server and returns a handle with its address and a way to stop it. Each
 * incoming message is read in full, turned into a plain SiteRequest, and passed through the
 * development controls, the preflight answer, the request log and the fault rules before the
 * router sees it. Handlers return plain response values, and send writes them to the socket. All
 * services live in memory for the life of one server and are shared by its requests.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AccountStore } from './auth/accounts.ts';
import { DEMO_ACCOUNTS } from './auth/demo-accounts.ts';
import { TokenService } from './auth/tokens.ts';
import { SiteContent } from './content/store.ts';
import { handleDev } from './dev/dev-controls.ts';
import { FaultRules } from './dev/faults.ts';
import { RequestLog } from './dev/request-log.ts';
import { corsHeaders } from './http/cors.ts';
import type { SiteRequest, SiteResponse } from './http/types.ts';
import { Uploads } from './media/uploads.ts';
import { preflight, route, type SiteServices } from './router.ts';

export interface SiteOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Public address the site writes into its answers; defaults to http://localhost:<port>. */
  siteUrl?: string;
  /** Random per start when absent. */
  jwtSecret?: string;
  /** Number of generated extra news posts. */
  extraPosts?: number;
}

/**
 * The url has no trailing slash and can differ from the listening address when siteUrl was set;
 * port is the one actually bound.
 */
export interface RunningSite {
  url: string;
  port: number;
  close(): Promise<void>;
}

interface Services extends SiteServices {
  log: RequestLog;
  faults: FaultRules;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // Chunks are joined as bytes before decoding, because a multi-byte UTF-8 character may be
    // split between two of them.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Cuts the URL at the first "?": "/a?b=1" gives path "/a" and query b=1. The path stays
 * percent-encoded, while URLSearchParams decodes the query.
 */
function siteRequest(message: IncomingMessage, body: string): SiteRequest {
  const url = message.url ?? '/';
  const queryStart = url.indexOf('?');
  return {
    method: (message.method ?? 'GET').toUpperCase(),
    url,
    path: queryStart === -1 ? url : url.slice(0, queryStart),
    query: new URLSearchParams(queryStart === -1 ? '' : url.slice(queryStart + 1)),
    headers: message.headers,
    body,
  };
}

function send(response: ServerResponse, request: SiteRequest, answer: SiteResponse): void {
  // The CORS headers are spread last and replace any of the same name in the answer.
  response.writeHead(answer.status, { ...answer.headers, ...corsHeaders(request) });
  // A HEAD request gets the status and headers of the GET answer without the body.
  response.end(request.method === 'HEAD' ? undefined : answer.body);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answer(message: IncomingMessage, response: ServerResponse, services: Services): Promise<void> {
  const request = siteRequest(message, await readBody(message));
  // Handled before the log and the fault rules, so calls to the controls are neither recorded nor
  // hit by a fault they have set up.
  if (request.path === '/__dev' || request.path.startsWith('/__dev/')) {
    send(response, request, await handleDev(request, services));
    return;
  }
  // Preflights return here as well, so they use up no fault and don't appear in the log.
  if (request.method === 'OPTIONS') {
    send(response, request, preflight(request, services.content.siteUrl));
    return;
  }
  services.log.record(request);
  const fault = services.faults.take(request);
  if (fault !== undefined) {
    // The delay applies to every kind of fault. One that is neither "drop" nor "answer" only slows
    // the request, which then goes on to the router.
    await sleep(fault.delayMs);
    if (fault.kind === 'drop') {
      // Closes the connection without a response, so the client sees a network failure rather than
      // an HTTP status.
      message.socket.destroy();
      return;
    }
    if (fault.kind === 'answer') {
      send(response, request, {
        status: fault.status,
        headers: { 'Content-Type': fault.contentType },
        body: fault.body,
      });
      return;
    }
  }
  send(response, request, await route(request, services));
}

/** Starts the stand-in of the magazine's WordPress site and resolves when it listens. */
export async function startSite(options: SiteOptions = {}): Promise<RunningSite> {
  // The site's address may depend on the port picked, so requests wait until the services are built.
  let servicesReady: (services: Services) => void = () => undefined;
  // The resolver is kept outside the promise so that it can be called further down, once the port
  // is known. Requests arriving before that wait on this promise.
  const ready = new Promise<Services>((resolve) => (servicesReady = resolve));
  const server = createServer((message, response) => {
    ready
      .then((services) => answer(message, response, services))
      .catch((error: unknown) => {
        // The query string is cut off, so its parameters don't end up in the console.
        console.error(`Site stand-in: ${message.method} ${message.url?.split('?')[0]} failed: ${String(error)}`);
        // The status line can be sent only once; if the failure came after that, the response is
        // merely ended.
        if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'application/json; charset=UTF-8' });
        response.end(JSON.stringify({ code: 'internal_error', message: 'The site failed.', data: { status: 500 } }));
      });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, for instance on a port already in use, rejects startSite instead of leaving
    // it pending.
    server.once('error', reject);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => resolve());
  });
  // Read back from the server, since with port 0 the system chooses the number.
  const port = (server.address() as AddressInfo).port;
  const url = (options.siteUrl ?? `http://localhost:${port}`).replace(/\/+$/, '');
  const content = new SiteContent({ siteUrl: url, extraPosts: options.extraPosts ?? 0 });
  // The accounts are awaited while the argument is being built, so waiting requests are released
  // only when every service exists.
  servicesReady({
    content,
    accounts: await AccountStore.create(DEMO_ACCOUNTS),
    tokens: new TokenService(options.jwtSecret ?? randomBytes(32).toString('hex'), url),
    uploads: new Uploads(content),
    log: new RequestLog(),
    faults: new FaultRules(),
  });

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close alone stops new connections but waits for open ones to end; closing those here
        // keeps a lingering client from delaying the promise.
        server.closeAllConnections();
      }),
  };
}
