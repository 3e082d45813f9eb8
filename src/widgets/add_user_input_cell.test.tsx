// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { TextController } from '../common/text_controller';
import { AddUserInputCell, AddUserInputCellData, AddUserInputCellType, type AddUserInputCellFields } from './add_user_input_cell';

// Unmounts the rendered row, so the next test's text and label queries can't match a leftover
// element.
afterEach(cleanup);

/**
 * The spread comes last, so a case can replace the title or the controller; whatever it leaves out
 * takes the defaults of `AddUserInputCellData`, such as a `maxLength` of 100.
 */
function row(fields: Partial<AddUserInputCellFields>) {
  return render(<AddUserInputCell data={new AddUserInputCellData({ title: '验证码', controller: new TextController(), ...fields })} />);
}

describe('the SMS-code row', () => {
  // The two cases sit on either side of the boundary: 0 offers the send action, while 1 still
  // counts and must leave `taps` empty.
  it.each([
    ['0 seconds left reads 获取验证码 and sends', 0, '获取验证码', ['send']],
    ['1 second left counts and ignores the tap', 1, '1重新获取', []],
  ])('%s', (_name, seconds, text, expected) => {
    const taps: string[] = [];
    row({ type: AddUserInputCellType.yzm, countDownSeconds: seconds, onTapYzm: () => taps.push('send') });
    fireEvent.click(screen.getByText(text));
    expect(taps).toEqual(expected);
  });

  it('without a send action a tap does nothing', () => {
    row({ type: AddUserInputCellType.yzm });
    // `onTapYzm` falls back to null here, so the click handler has to cope with having nothing to
    // call.
    expect(() => fireEvent.click(screen.getByText('获取验证码'))).not.toThrow();
  });
});

describe('the rejection text', () => {
  // The text needs either `isDetail` or `showError`; the first case has neither, and the other two
  // supply one each.
  it.each([
    ['hidden on a form row without showError', { errorText: '有误' }, false],
    ['shown on a form row with showError', { errorText: '有误', showError: true }, true],
    ['shown on a detail row', { errorText: '有误', isDetail: true }, true],
  ] as const)('%s', (_name, fields, shown) => {
    row({ title: '身份证号', ...fields });
    expect(screen.queryByText('有误') !== null).toBe(shown);
  });

  it('an empty text draws nothing beside the title', () => {
    // Both flags that reveal the error are on, so the default empty `errorText` is the sole reason
    // for drawing nothing.
    const { container } = row({ title: '开户行', showError: true, isDetail: true });
    expect(container.querySelector('.add-user-cell-error')).toBeNull();
  });
});

describe('the field', () => {
  it('a picker row is disabled yet its tap opens the picker', () => {
    const taps: string[] = [];
    row({ title: '民族', type: AddUserInputCellType.select, enabled: false, onTap: () => taps.push('pick') });
    const field = screen.getByLabelText('民族');
    expect((field as HTMLInputElement).disabled).toBe(true);
    // Clicks the element around the input, because a disabled input passes no click on to the
    // row's tap handler.
    fireEvent.click(field.parentElement!);
    expect(taps).toEqual(['pick']);
  });

  it('refuses typing beyond the most characters and keeps the text in its controller', async () => {
    const controller = new TextController();
    row({ title: '验证码', type: AddUserInputCellType.yzm, controller, maxLength: 4 });
    // Types key by key, so the limit of 4 is met midway; controller and DOM value are both checked
    // because they could drift apart.
    await userEvent.type(screen.getByLabelText('验证码'), '123456');
    expect(controller.text).toBe('1234');
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('1234');
  });
});

describe('the keyboard a field asks for', () => {
  it.each([
    ['phone', { type: 'tel', inputmode: 'numeric' }],
    ['code', { type: 'text', inputmode: 'numeric', autocomplete: 'one-time-code' }],
    ['email', { type: 'email', inputmode: 'email' }],
    ['amount', { type: 'text', inputmode: 'decimal' }],
    ['number', { type: 'text', inputmode: 'numeric' }],
    ['text', { type: 'text', inputmode: 'text' }],
    ['search', { type: 'search', inputmode: 'search' }],
  ] as const)('a %s field', (kind, attributes) => {
    row({ title: '字段', keyboardType: kind, maxLength: kind === 'code' ? 4 : 100 });
    const field = screen.getByLabelText('字段');
    // Compares just the attributes a case lists, so `autocomplete` is checked for the code field
    // alone.
    for (const [name, value] of Object.entries(attributes)) expect(field.getAttribute(name)).toBe(value);
  });

  // Digits must be filtered before the length is cut: cutting '138 0013 8000 9' at 11 characters
  // first would lose digits to the spaces. '12a3-45' becomes '12345', then '1234'. A phone stops
  // at 11 digits even with a `maxLength` of 20.
  it.each([
    ['a pasted spaced number keeps its 11 digits', 'phone', 100, '138 0013 8000 9', '13800138000'],
    ['a code keeps digits up to its length', 'code', 4, '12a3-45', '1234'],
    ['a phone number never passes 11 digits', 'phone', 20, '138001380001', '13800138000'],
    ['an amount keeps what was typed', 'amount', 100, '1,200.50', '1,200.50'],
    ['an e-mail keeps what was typed', 'email', 100, 'a b@x.cn', 'a b@x.cn'],
  ] as const)('%s', (_name, kind, maxLength, typed, kept) => {
    const controller = new TextController();
    row({ title: '字段', keyboardType: kind, controller, maxLength });
    // Sets the whole value in one change, as a paste does, so the filter sees the spaces and
    // letters together with the digits.
    fireEvent.change(screen.getByLabelText('字段'), { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });
});
