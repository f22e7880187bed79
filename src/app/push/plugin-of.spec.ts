/*
 * Checks that pluginOf finds the same plugin object at either depth: directly under default when
 * that has an initialize function, else one default further in.
 */
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { pluginOf } from './plugin-of';

const plugin = { initialize: () => undefined } as unknown as OneSignalPlugin;

describe('pluginOf', () => {
  it.each([
    ['the plugin as the default export', { default: plugin }],
    ['the CommonJS exports as the default export', { default: { __esModule: true, default: plugin, LogLevel: {} } }],
  ])('finds the plugin with %s', (_case, module) => {
    expect(pluginOf(module)).toBe(plugin);
  });
});
