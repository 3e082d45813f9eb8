// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalCache } from '../common/cache/global_cache';
import { appNavigator } from '../core/navigation/navigator';
import { showPrivacyPolicyAlert, VeyraAlert } from './veyra_alert';

/**
 * The `!` only quiets the type checker: with no overlay on the page this yields null, and a click
 * on it throws.
 */
const mask = () => document.querySelector<HTMLElement>('.adm-mask')!;
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 3000 });
// Long enough for a closing animation to have run, had anything closed.
const settle = () => act(() => new Promise((done) => setTimeout(done, 400)));

/**
 * Presses back once and reports whether anything took the press. True does not mean something
 * closed: the privacy alert takes the press and stays. The result goes through a variable because
 * the `act` callback returns nothing.
 */
const back = () => {
  let handled = false;
  act(() => {
    handled = appNavigator.back();
  });
  return handled;
};

async function closeEverything() {
  // Whatever a test left open must not cover the next one.
  const agree = screen.queryByText('同意');
  // Back cannot dismiss the privacy alert, so its button is clicked first. Left open, it would
  // also keep the module's `privacyAlertOpen` flag true, and the next `showPrivacyPolicyAlert`
  // would return without drawing anything.
  if (agree) fireEvent.click(agree);
  // The loop stops at the first press that nothing takes, and after three at most, so an overlay
  // that takes back without closing cannot keep it running.
  for (let i = 0; i < 3 && back(); i += 1) await settle();
  // A closed overlay stays in the page until its closing animation ends, which a busy machine draws out.
  await waitFor(() => expect(document.body.childElementCount).toBe(0));
}

beforeEach(() => {
  localStorage.clear();
  // The cache instance outlives a test, so emptying the storage alone would leave an earlier
  // test's 1 in memory.
  GlobalCache.instance.didAgreePrivacyPolicy = 0;
});
afterEach(closeEverything);

describe('VeyraAlert.show', () => {
  it('shows the title, the picture and "确认", which closes it; no close mark by default', async () => {
    act(() => VeyraAlert.show(170, 'assets/images/user_photo_sample.png', '一寸照片上传示例图'));
    expect(screen.getByText('一寸照片上传示例图')).toBeTruthy();
    expect(screen.getByRole('img', { name: '一寸照片上传示例图' }).getAttribute('src')).toBe('/assets/images/user_photo_sample.png');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await gone('一寸照片上传示例图');
  });

  it('stays open on a tap outside the card and closes on back', async () => {
    act(() => VeyraAlert.show(209, 'assets/images/bank_card_sample.png', '银行卡上传示例图'));
    fireEvent.click(mask());
    await settle();
    expect(screen.getByText('银行卡上传示例图')).toBeTruthy();
    expect(back()).toBe(true);
    await gone('银行卡上传示例图');
  });

  it('with onTapButton, the button leaves it open until the callback closes it; the close mark closes it', async () => {
    const taps: Array<() => void> = [];
    // The callback only stores the `close` it is given, so the test decides when the alert goes.
    // The title's leading space is not part of the button's accessible name, hence the lookup
    // without it.
    act(() => VeyraAlert.show(300, 'assets/images/qr_code.jpg', '微信客服', { showClose: true, buttonTitle: ' 保存微信二维码', onTapButton: (close) => taps.push(close) }));
    fireEvent.click(screen.getByRole('button', { name: '保存微信二维码' }));
    await settle();
    expect(taps).toHaveLength(1);
    expect(screen.getByText('微信客服')).toBeTruthy();
    act(() => taps[0]());
    await gone('微信客服');

    act(() => VeyraAlert.show(300, 'assets/images/qr_code.jpg', '微信客服', { showClose: true }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await gone('微信客服');
  });
});

describe('showPrivacyPolicyAlert', () => {
  it('cannot be closed by a tap outside or by back; the flag stays 0', async () => {
    act(() => showPrivacyPolicyAlert());
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.getByText(/本应用尊重并保护所有使用服务用户的个人隐私权/)).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(mask());
    expect(back()).toBe(true);
    await settle();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(GlobalCache.instance.didAgreePrivacyPolicy).toBe(0);
    // A fresh cache has to read from storage; false shows that nothing was saved while the user
    // had not agreed.
    expect(await new GlobalCache().loadFromFile()).toBe(false);
    // A second ask while it is open does not stack another alert.
    act(() => showPrivacyPolicyAlert());
    expect(screen.getAllByText('隐私政策')).toHaveLength(1);
  });

  it('"同意" sets the flag to 1, saves it and closes the alert', async () => {
    act(() => showPrivacyPolicyAlert());
    fireEvent.click(screen.getByText('同意'));
    await gone('隐私政策');
    expect(GlobalCache.instance.didAgreePrivacyPolicy).toBe(1);
    const saved = new GlobalCache();
    // The alert starts the save without waiting for it, so the read is repeated until the stored
    // copy turns up.
    await waitFor(async () => expect(await saved.loadFromFile()).toBe(true));
    expect(saved.didAgreePrivacyPolicy).toBe(1);
    // Back no longer belongs to the closed alert.
    expect(back()).toBe(false);
  });
});
