import { WebStorageBackend } from './web-storage-backend';

describe('WebStorageBackend', () => {
  afterEach(() => localStorage.clear());

  it('keeps texts under the prefixed keys that the storage plugins use in a browser', async () => {
    const settings = new WebStorageBackend('CapacitorStorage.');
    const session = new WebStorageBackend('capacitor-storage_');
    await settings.write('font-scale', '1.25');
    await session.write('auth-token', '"abc"');

    expect(localStorage.getItem('CapacitorStorage.font-scale')).toBe('1.25');
    expect(localStorage.getItem('capacitor-storage_auth-token')).toBe('"abc"');
    expect(await settings.read('font-scale')).toBe('1.25');
    expect(await settings.read('auth-token')).toBeNull();

    await session.delete('auth-token');
    expect(await session.read('auth-token')).toBeNull();
    await session.delete('auth-token');
  });
});
