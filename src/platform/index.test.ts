/*
 * Checks which implementations the platform index hands out where Capacitor reports no native
 * platform, then runs one token through the shared secure store: written, read back, removed and
 * read again.
 */
import { describe, expect, it } from 'vitest';
import { StandinFiles } from './files/standin_files';
import { alipay, files, mapSdk, platformKind, secureStore, wechat } from './index';
import { StandinAlipay } from './alipay/standin_alipay';
import { StandinMapSdk } from './map/standin_map_sdk';
import { StandinSecureStore } from './secure_store/standin_secure_store';
import { StandinWechat } from './wechat/standin_wechat';

describe('platform services off the phone', () => {
  it('are the stand-ins, with data kept in memory where there is no localStorage', async () => {
    expect([files, secureStore, mapSdk, wechat, alipay]).toEqual([
      expect.any(StandinFiles),
      expect.any(StandinSecureStore),
      expect.any(StandinMapSdk),
      expect.any(StandinWechat),
      expect.any(StandinAlipay),
    ]);
    expect(platformKind()).toBe('other');

    // The store is one module-wide instance, so the token is removed at the end, and the last read
    // shows that a missing key gives null.
    await secureStore.set('token', 't');
    expect(await secureStore.get('token')).toBe('t');
    await secureStore.remove('token');
    expect(await secureStore.get('token')).toBeNull();
  });
});
