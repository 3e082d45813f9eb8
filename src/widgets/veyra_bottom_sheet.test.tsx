// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/navigator';
import { bottomSheetListHeight, VeyraBottomSheet } from './veyra_bottom_sheet';

const FACTORIES = ['岚禾制药', '江高药业', '神山药厂'];

type Open = () => Promise<string | undefined>;
/**
 * Both sheets go through the same tests below, since they promise the same thing: the tapped text,
 * or undefined when dismissed.
 */
const sheets: Array<[string, Open]> = [
  ['the titled list', () => VeyraBottomSheet.show('选择药厂', FACTORIES)],
  ['the floating sheet', () => VeyraBottomSheet.showFloatingSheet(['拍照', '从相册导入'])],
];

function open(show: Open): Promise<string | undefined> {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // The braces keep the promise from `act`, which would otherwise wait for it; it settles only
  // once the sheet is closed.
  act(() => {
    result = show();
  });
  return result;
}

afterEach(async () => {
  // Every sheet closes on back, so nothing a test left open can cover the next one.
  act(() => {
    // Back returns false once nothing is left to take it, which ends the loop.
    while (appNavigator.back());
  });
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull(), { timeout: 3000 });
});

describe.each(sheets)('%s', (_name, show) => {
  it('yields the tapped item and closes', async () => {
    const chosen = open(show);
    // The first button that is not "取消" is the first choice: "岚禾制药" in the list, "拍照" in the
    // floating sheet.
    const item = screen.getAllByRole('button').find((b) => b.textContent !== '取消')!;
    const text = item.textContent;
    fireEvent.click(item);
    await expect(chosen).resolves.toBe(text);
    await waitFor(() => expect(screen.queryByText(text!)).toBeNull(), { timeout: 3000 });
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap above it', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['back', () => act(() => void appNavigator.back())],
  ])('yields nothing when closed by %s', async (_how, dismiss) => {
    const chosen = open(show);
    dismiss();
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('VeyraBottomSheet.show', () => {
  it('lists the items under the title, with "取消" last', () => {
    void open(() => VeyraBottomSheet.show('选择药厂', FACTORIES));
    const dialog = screen.getByRole('dialog', { name: '选择药厂' });
    expect(Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent)).toEqual([...FACTORIES, '取消']);
  });

  it.each([
    ['3 rows fit: 3 × 46', 3, 138],
    ['20 rows are cut to half the screen less the frame', 20, 234],
    ['the first row count that no longer fits', 6, 234],
    ['the last that fits', 5, 230],
    ['no rows', 0, 0],
  ])('list height on a 700-high screen: %s', (_name, count, height) => {
    // The cap is 700 / 2 − 116 = 234. Five rows need 5 × 46 = 230 and fit; six need 276 and are
    // cut to 234, as are twenty at 920.
    expect(bottomSheetListHeight(count, 700)).toBe(height);
  });
});
