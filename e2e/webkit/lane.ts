import { SITE_PORT, appUrl } from '../ports';

/**
 * The WebKit lane runs on a block of ports of its own (its runner sets E2E_PORT_BLOCK from WEBKIT_PORT_BLOCK): the
 * stand-in on the block's first port, the app's test copy on the next, WebKit's WebDriver on the one after.
 */
export const APP_ORIGIN = appUrl(0);
export const DRIVER_URL = `http://127.0.0.1:${SITE_PORT + 2}`;

/** The phone the lane stands in for: an iPhone's size, and its web view's user agent, so that Ionic takes the iOS look. */
export const PHONE = {
  width: 390,
  height: 844,
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

/** The key under which the test copy's first script keeps the page's problems (see `problem-recorder.js`). */
export const PROBLEMS_KEY = 'webkit-lane-problems';

/** The lane's programs, as its runner found them (`findWebKit` of scripts/lib.mjs). */
export interface WebKitTools {
  driver: string;
  browser: string;
  xvfb: string;
  xdotool: string;
}

export function webkitTools(): WebKitTools {
  const tools = process.env['WEBKIT_TOOLS'];
  if (!tools)
    throw new Error('The WebKit lane runs through `npm run test:webkit`, which finds (or installs) its programs');
  return JSON.parse(tools) as WebKitTools;
}
