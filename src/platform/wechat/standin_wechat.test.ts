// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { StandinWechat } from './standin_wechat';

describe('StandinWechat', () => {
  // `register` reads the query from window.location, so a leftover ?wechat=fail would make a later
  // registration throw.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('registers', async () => {
    const wechat = new StandinWechat();
    await wechat.register('wx0000000000000000', 'http://localhost/');
    // `registered` is set only after the ?wechat=fail check, so a filled record shows that the
    // call got past it.
    expect(wechat.registered).toEqual({ appId: 'wx0000000000000000', universalLink: 'http://localhost/' });
  });

  it('fails when the page asks for it with ?wechat=fail', async () => {
    window.history.replaceState(null, '', '/?platform=ios&wechat=fail');
    await expect(new StandinWechat().register('wx0000000000000000', 'http://localhost/')).rejects.toThrow();
  });
});
