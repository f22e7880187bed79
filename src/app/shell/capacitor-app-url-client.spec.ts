import { CapacitorAppUrlClient } from './capacitor-app-url-client';

interface NativeBridge {
  PluginHeaders?: { name: string; methods: { name: string; rtype: string }[] }[];
  nativeCallback?: (plugin: string, method: string, options: unknown, callback: (data: unknown) => void) => string;
  nativePromise?: (plugin: string, method: string, options: unknown) => Promise<unknown>;
}

/**
 * Capacitor's global object, where a device build's native side announces its plugins and takes their calls. The
 * native side puts it in place before Capacitor loads, and Capacitor builds on it.
 */
const host = window as unknown as { Capacitor?: NativeBridge };
const bridge = (host.Capacitor ??= {});

/** The App plugin's native side: the listeners the plugin registered there, by event name. */
const nativeListeners: { event: unknown; callback: (data: unknown) => void }[] = [];

// Announced before the plugin is first loaded: the plugin reads the announcement when it registers.
bridge.PluginHeaders = [
  ...(bridge.PluginHeaders ?? []),
  {
    name: 'App',
    methods: [
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
    ],
  },
];
bridge.nativeCallback = (_plugin, _method, options, callback) => {
  nativeListeners.push({ event: (options as { eventName: unknown }).eventName, callback });
  return String(nativeListeners.length);
};
bridge.nativePromise = () => Promise.resolve();

describe('CapacitorAppUrlClient on the App plugin', () => {
  it('registers for opened links and hands the address of each one to the listener', async () => {
    const urls: string[] = [];
    new CapacitorAppUrlClient().onUrlOpen((url) => urls.push(url));
    // The plugin is loaded first, then registers the listener with the native side.
    await vi.waitFor(() => expect(nativeListeners).toHaveLength(1), { timeout: 5000 });
    expect(nativeListeners.map(({ event }) => event)).toEqual(['appUrlOpen']);
    const [listener] = nativeListeners;
    listener?.callback({ url: 'https://quavi.test/kritiken/2024/la-traviata/' });
    listener?.callback({ url: 'https://quavi.test/news/', iosSourceApplication: 'com.apple.mobilemail' });
    expect(urls).toEqual(['https://quavi.test/kritiken/2024/la-traviata/', 'https://quavi.test/news/']);
  });
});
