/**
 * The end-to-end tests' own ports, so that a running `npm start` does not disturb them. Each run takes a block
 * of a hundred ports (E2E_PORT_BLOCK, default 0): the stand-in on the block's first port, one app origin per
 * worker on the ports after it. The app's test build finds the stand-in from its own port.
 */
export const PORT_BLOCK = Number(process.env['E2E_PORT_BLOCK'] ?? 0);
export const SITE_PORT = 18000 + 100 * PORT_BLOCK;
export const SITE_URL = `http://127.0.0.1:${SITE_PORT}`;
export const FIRST_APP_PORT = SITE_PORT + 1;
export const BUILD_DIR = `dist/e2e-${PORT_BLOCK}`;

export function appUrl(parallelIndex: number): string {
  return `http://127.0.0.1:${FIRST_APP_PORT + parallelIndex}`;
}
