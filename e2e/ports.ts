/** The end-to-end tests' own ports, so that a running `npm start` does not disturb them. */
export const SITE_PORT = 18080;
export const SITE_URL = `http://127.0.0.1:${SITE_PORT}`;
export const FIRST_APP_PORT = 18100;

export function appUrl(parallelIndex: number): string {
  return `http://127.0.0.1:${FIRST_APP_PORT + parallelIndex}`;
}
