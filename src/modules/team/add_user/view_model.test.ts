// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearToasts } from '../../../../tests/unit/toasts';
import type { AppState } from '../../../redux/app_state';
import { ChangeUserBaseInfoAction } from './action';
import { addUserControllers, clearAddUserControllers } from './controllers';
import { AddUserState } from './state';
import { AddUserViewModel } from './view_model';
// The toast's code comes with the file, so no test times a busy machine's first load of it.
import '../../../common/antd_overlays';

/**
 * Complete for a new personal member. The three texts asked for only from a business are left out,
 * so a refusal in these tests comes from the one field a case changes.
 */
const FILLED = {
  nameController: '林晓雨',
  mobileController: '13655501999',
  verifyCodeController: '1234',
  nationController: '汉族',
  sexController: '女',
  emailController: 'lin@example.com',
  identityCodeController: '440106199003070028',
  identityAddressController: '广东省广州市天河区天河路1号',
  bankCardCodeController: '6222021202001234567',
  bankCardCityController: '北京市 北京市 东城区',
  bankCardBranchController: '工商银行天河支行',
} as const;

/** A new individual's form filled and changed as given; what "下一步" would dispatch goes into `dispatched`. */
function form(change: Partial<Record<keyof typeof FILLED, string>>, dispatched: object[] = []): AddUserViewModel {
  // The controllers are shared by the whole module, so writing here is what the view model will
  // read. The changes are spread last and win over the filled values.
  for (const [name, text] of Object.entries({ ...FILLED, ...change })) addUserControllers[name as keyof typeof FILLED].text = text;
  // The stub carries just addUserState, which is all fromStore reads. Its defaults mean a personal
  // member outside edit mode, so the verify code is required.
  const store = { getState: () => ({ addUserState: new AddUserState() }) as unknown as AppState, dispatch: (action: object) => dispatched.push(action) };
  return AddUserViewModel.fromStore(store);
}

/**
 * Returns the dispatched actions in order; an empty list means the form was refused before it
 * reached the store.
 */
function submitWith(change: Partial<Record<keyof typeof FILLED, string>>): object[] {
  const dispatched: object[] = [];
  form(change, dispatched).submit();
  return dispatched;
}

const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? null;

// Both the controllers and the toast outlive a test. Without this, typed texts would carry over
// and the next test could read the previous message.
afterEach(async () => {
  clearAddUserControllers();
  await clearToasts();
});

describe('"下一步" of the member form', () => {
  // The last case differs from the valid number in its final digit alone. The weighted sum of the
  // first seventeen digits is 224, which leaves 4 when divided by 11, and 4 calls for the check
  // digit 8, not 9.
  it.each([
    ['an e-mail without "@"', { emailController: 'abc' }, '邮箱格式不正确'],
    ['a short ID number', { identityCodeController: '123' }, '身份证号格式不正确'],
    ['an ID number with a wrong check digit', { identityCodeController: '440106199003070029' }, '身份证号格式不正确'],
  ])('keeps the form for %s and says why: nothing reaches the slice, so nothing is uploaded', async (_name, change, told) => {
    // Can be checked at once, because submit dispatches synchronously or not at all.
    expect(submitWith(change)).toEqual([]);
    // The toast is drawn later than the call that asks for it, hence the wait.
    await waitFor(() => expect(toastText()).toBe(told));
  });

  it('names an empty field before a malformed one', () => {
    const view = form({ emailController: 'abc', nameController: '' });
    // Both checks find something here. Since submit asks firstMissing first, the user would be
    // told about the name.
    expect([view.firstMissing(), view.firstMalformed()]).toEqual(['姓名不能为空', '邮箱格式不正确']);
  });

  it('hands on an ID number typed with a lower-case x with the X it stands for', () => {
    // The seventeen digits give a sum of 68, remainder 2, for which the check character is X, so
    // the number passes and submit goes on to dispatch.
    const [action] = submitWith({ identityCodeController: '11010519000101001x' });
    expect(action).toBeInstanceOf(ChangeUserBaseInfoAction);
    expect((action as ChangeUserBaseInfoAction).info).toMatchObject({ identityCode: '11010519000101001X', email: 'lin@example.com' });
  });
});
