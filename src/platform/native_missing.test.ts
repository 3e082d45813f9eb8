/*
 * Checks how the map and payment wrappers behave when a native call fails or succeeds. Each test
 * builds a wrapper around fake plugin functions, calls it, then looks at how its promise settles
 * or at what the fakes received. The plugin comes in through the constructor, so no native code
 * has to be present.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAlipay } from './alipay/capacitor_alipay';
import { CapacitorMapSdk } from './map/map_sdk';

/**
 * The rejected promise is made when the fake is called, not at set-up, so none is left lying
 * unhandled.
 */
const failing = (error: unknown) => vi.fn(() => Promise.reject(error));

describe('phone plugins whose native side may be absent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([ExceptionCode.Unimplemented, ExceptionCode.Unavailable])('go on when the plugin is %s', async (code) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new CapacitorException('missing', code);
    const mapSdk = new CapacitorMapSdk({ init: failing(error), setLoggingOff: failing(error) });
    const alipay = new CapacitorAlipay({ setIosScheme: failing(error), pay: failing(error) }, () => true);

    await expect(mapSdk.init('a-key', 'i-key')).resolves.toBeUndefined();
    await expect(mapSdk.setLoggingOff()).resolves.toBeUndefined();
    await expect(alipay.setIosScheme('lanhe')).resolves.toBeUndefined();
    // String() flattens the recorded argument lists into one text, so the key would show up inside
    // any string argument.
    expect(String(vi.mocked(console.warn).mock.calls)).not.toContain('a-key');
  });

  it('pass any other failure on', async () => {
    // A plain Error carries no code, so it does not count as missing native code.
    const mapSdk = new CapacitorMapSdk({ init: failing(new Error('bad key')), setLoggingOff: vi.fn() });
    await expect(mapSdk.init('a', 'i')).rejects.toThrow('bad key');
  });

  it('hand both keys to the native map SDK', async () => {
    const init = vi.fn(() => Promise.resolve());
    await new CapacitorMapSdk({ init, setLoggingOff: vi.fn() }).init('a', 'i');
    expect(init).toHaveBeenCalledWith({ androidKey: 'a', iosKey: 'i' });
  });

  it('set the Alipay scheme only on iOS', async () => {
    const setIosScheme = vi.fn(() => Promise.resolve());
    // One mock serves both halves, so the "not called" check has to come before the iOS call.
    await new CapacitorAlipay({ setIosScheme, pay: vi.fn() }, () => false).setIosScheme('lanhe');
    expect(setIosScheme).not.toHaveBeenCalled();
    await new CapacitorAlipay({ setIosScheme, pay: vi.fn() }, () => true).setIosScheme('lanhe');
    expect(setIosScheme).toHaveBeenCalledWith({ scheme: 'lanhe' });
  });
});
