// @vitest-environment jsdom
import { Dialog as AntdDialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/navigator';
import { Dialog } from './antd_overlays';

// The navigator is shared between cases, so a screen left by a failed one is popped here.
afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.popToRoot();
});

describe('a dialog that fails to show', () => {
  // Dialog.show registers its overlay before antd runs. If the overlay outlived the error, the
  // false case would swallow back and the screen would stay open.
  it.each([true, false])('rethrows and leaves back to the screen, which it closes (closes on a tap outside: %s)', (closeOnMaskClick) => {
    const screen = appNavigator.push(null);
    vi.spyOn(AntdDialog, 'show').mockImplementation(() => {
      throw new Error('no dialog root');
    });
    expect(() => Dialog.show({ content: '确认删除？', closeOnMaskClick })).toThrow('no dialog root');
    expect(appNavigator.back()).toBe(true);
    expect(appNavigator.depth).toBe(0);
    // The pushed screen's promise settles once back has closed it.
    return expect(screen).resolves.toBeUndefined();
  });
});
