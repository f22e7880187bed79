import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/**
 * The plugin object of the loaded push module. The plugin is CommonJS: depending on the bundler's interop
 * (development and production builds differ), the module's `default` is the plugin itself or the whole
 * `exports` object, whose own `default` is the plugin.
 */
export function pluginOf(module: { default: unknown }): OneSignalPlugin {
  const loaded = module.default as Partial<OneSignalPlugin> & { default?: OneSignalPlugin };
  return typeof loaded.initialize === 'function' ? (loaded as OneSignalPlugin) : loaded.default!;
}
