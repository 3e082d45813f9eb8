// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { TextController } from '../common/text_controller';
import { AddUserInputCell, AddUserInputCellData, AddUserInputCellType, type AddUserInputCellFields } from './add_user_input_cell';

afterEach(cleanup);

function row(fields: Partial<AddUserInputCellFields>) {
  return render(<AddUserInputCell data={new AddUserInputCellData({ title: '验证码', controller: new TextController(), ...fields })} />);
}

describe('the SMS-code row', () => {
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
    expect(() => fireEvent.click(screen.getByText('获取验证码'))).not.toThrow();
  });
});

describe('the rejection text', () => {
  it.each([
    ['hidden on a form row without showError', { errorText: '有误' }, false],
    ['shown on a form row with showError', { errorText: '有误', showError: true }, true],
    ['shown on a detail row', { errorText: '有误', isDetail: true }, true],
  ] as const)('%s', (_name, fields, shown) => {
    row({ title: '身份证号', ...fields });
    expect(screen.queryByText('有误') !== null).toBe(shown);
  });

  it('an empty text draws nothing beside the title', () => {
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
    fireEvent.click(field.parentElement!);
    expect(taps).toEqual(['pick']);
  });

  it('refuses typing beyond the most characters and keeps the text in its controller', async () => {
    const controller = new TextController();
    row({ title: '验证码', type: AddUserInputCellType.yzm, controller, maxLength: 4 });
    await userEvent.type(screen.getByLabelText('验证码'), '123456');
    expect(controller.text).toBe('1234');
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('1234');
  });
});
