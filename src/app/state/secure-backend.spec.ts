import { TestBed } from '@angular/core/testing';
import { KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureStorageNative } from '@aparajita/capacitor-secure-storage/dist/esm/native.js';
import { registerPlugin } from '@capacitor/core';
import { MemoryBackend } from '../testing/memory-backend';
import { SESSION_BACKEND, SETTINGS_BACKEND } from './key-value-backend';
import { SecureBackend } from './secure-backend';
import { KEY, StorageService } from './storage.service';
import { TokenStorageService } from './token-storage.service';

interface NativeBridge {
  PluginHeaders?: { name: string; methods: { name: string; rtype: string }[] }[];
  nativePromise?: (plugin: string, method: string, options: unknown) => Promise<unknown>;
}

/** One item of the stand-in keychain: the text and the accessibility it was written with. */
interface KeychainItem {
  data: string;
  access: KeychainAccess;
}

/** The secure store's calls that its iOS side answers; the rest of the plugin is its own JavaScript. */
const NATIVE_METHODS = [
  'setSynchronizeKeychain',
  'internalGetItem',
  'internalSetItem',
  'internalRemoveItem',
  'internalClearItemsWithPrefix',
  'internalGetPrefixedKeys',
];

/**
 * Capacitor's global object, where a device build's native side announces its plugins and takes their calls. The
 * native side puts it in place before Capacitor loads, and Capacitor builds on it.
 */
const host = globalThis as unknown as { Capacitor?: NativeBridge; webkit?: unknown };
const bridge = (host.Capacitor ??= {});
const keychains = new Map<string, Map<string, KeychainItem>>();
let plugins = 0;

const otherNativeSide = bridge.nativePromise;
bridge.nativePromise = async (plugin, method, options) => {
  const keychain = keychains.get(plugin);
  if (keychain === undefined) return otherNativeSide?.(plugin, method, options);
  const { prefixedKey, data, access } = options as { prefixedKey: string; data: string; access: KeychainAccess };
  // A native call answers later than the JavaScript around it.
  await new Promise((resolve) => setTimeout(resolve));
  if (method === 'internalSetItem') keychain.set(prefixedKey, { data, access });
  if (method === 'internalGetItem') return { data: keychain.get(prefixedKey)?.data ?? null };
  if (method === 'internalRemoveItem') return { success: keychain.delete(prefixedKey) };
  return undefined;
};

/**
 * The secure store as an iOS build gets it: registered with Capacitor the way the plugin registers itself, its
 * native side announced, on a fresh plugin each time so that every start loads it anew.
 */
function iosSecureStorage(): { plugin: SecureStoragePlugin; keychain: Map<string, KeychainItem> } {
  const name = `SecureStorage${++plugins}`;
  const keychain = new Map<string, KeychainItem>();
  keychains.set(name, keychain);
  bridge.PluginHeaders = [
    ...(bridge.PluginHeaders ?? []),
    { name, methods: NATIVE_METHODS.map((method) => ({ name: method, rtype: 'promise' })) },
  ];
  // The platform is read when the plugin registers: an iOS WebView has the bridge's message handler.
  host.webkit = { messageHandlers: { bridge: {} } };
  const plugin: SecureStoragePlugin = registerPlugin<SecureStoragePlugin>(name, {
    ios: async () => new SecureStorageNative(plugin),
  });
  delete host.webkit;
  return { plugin, keychain };
}

/** An app start with the session in the secure store: the stored values are read, then the reader logs in. */
async function startAndLogIn(plugin: SecureStoragePlugin, token: string): Promise<TokenStorageService> {
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS_BACKEND, useValue: new MemoryBackend() },
      { provide: SESSION_BACKEND, useValue: new SecureBackend(plugin) },
    ],
  });
  const storage = TestBed.inject(StorageService);
  await storage.load();
  const session = TestBed.inject(TokenStorageService);
  session.storeToken(token);
  session.storeUser({ id: 21, name: 'Lisa Sommer' });
  await storage.flushed();
  return session;
}

describe('SecureBackend on the secure store of an iOS build', () => {
  const TOKEN = 'eyJ0eXAiOiJKV1QifQ.eyJkYXRhIjp7InVzZXIiOnsiaWQiOiIyMSJ9fX0.c2ln';

  it('writes token and user on this device only, readable while it is unlocked, at every start', async () => {
    for (let start = 0; start < 5; start++) {
      TestBed.resetTestingModule();
      const { plugin, keychain } = iosSecureStorage();
      await startAndLogIn(plugin, TOKEN);
      expect([...keychain.values()].map(({ access }) => KeychainAccess[access])).toEqual([
        'whenUnlockedThisDeviceOnly',
        'whenUnlockedThisDeviceOnly',
      ]);
    }
  });

  it('reads back what it wrote and removes it at a sign-out', async () => {
    const { plugin, keychain } = iosSecureStorage();
    const session = await startAndLogIn(plugin, TOKEN);
    const backend = new SecureBackend(plugin);
    expect(await backend.read(KEY.TOKEN)).toBe(JSON.stringify(TOKEN));
    expect(await backend.read('nothing-here')).toBeNull();

    session.signOut();
    await TestBed.inject(StorageService).flushed();
    expect(keychain.size).toBe(0);
  });
});
