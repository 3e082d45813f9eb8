// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/navigator';
import { PageStack } from '../core/navigation/page_stack';
import { PaySuccessPage, ResultPage } from './result_page';

/**
 * Looks only inside the layer that is not covered, since the screens beneath stay in the document
 * and could match too. It is a function so that each call finds the layer that is on top by then.
 */
const top = () => within(document.querySelector<HTMLElement>('.page-layer:not(.page-layer-covered)')!);
/**
 * `void` drops the promise that `push` returns; handing it to `act` would turn this into an
 * asynchronous call.
 */
const push = (element: ReactNode) => act(() => void appNavigator.push(element));

beforeEach(() => {
  render(<PageStack root={<div>tab bar</div>} />);
  // The flow the result page ends: two screens beneath it.
  push(<div>base data</div>);
  push(<div>documents</div>);
});
afterEach(() => {
  // The navigator is shared by the tests, so screens left on it would add to the depth the next
  // test counts.
  act(() => appNavigator.popToRoot());
  cleanup();
});

// Both pages must behave alike when no completion is given, so one body runs for each. The pages
// come as functions, which gives every test a fresh element.
describe.each([
  ['ResultPage', () => <ResultPage title="提交成功" message="请等待管理员审核" />],
  ['PaySuccessPage without a completion', () => <PaySuccessPage title="支付成功" message="请等待管理员审核" />],
])('%s', (_name, page) => {
  it('refuses back and leaves by "完成" to the tab bar, closing the flow beneath', () => {
    push(page());
    act(() => void appNavigator.back());
    expect(top().getByText('请等待管理员审核')).toBeTruthy();
    // Two screens from the setup plus the page itself make 3; the root is not counted, which is
    // why the depth after "完成" is 0.
    expect(appNavigator.depth).toBe(3);

    fireEvent.click(top().getByRole('button', { name: '完成' }));
    expect(appNavigator.depth).toBe(0);
    expect(top().getByText('tab bar')).toBeTruthy();
  });
});

describe('PaySuccessPage', () => {
  it('reads "支付成功" in its bar whatever its title, and "完成" calls the completion instead', () => {
    const completions: string[] = [];
    push(<PaySuccessPage title="充值成功" message={'已成功充值100.0元'} onTapComplete={() => completions.push('done')} />);
    expect(top().getByText('支付成功')).toBeTruthy();
    expect(top().getByText('充值成功')).toBeTruthy();
    fireEvent.click(top().getByRole('button', { name: '完成' }));
    expect(completions).toEqual(['done']);
    // Still 3: with a completion given, the page closes nothing itself and leaves that to the
    // callback.
    expect(appNavigator.depth).toBe(3);
  });

  it('built without texts, as "/pay/success" builds it, shows the bar, "完成" and the mark only', () => {
    push(<PaySuccessPage />);
    const body = document.querySelector('.page-layer:not(.page-layer-covered) .result-page-body')!;
    // The one child is the mark; the title and message elements are left out altogether rather
    // than rendered empty.
    expect(body.children).toHaveLength(1);
    expect(top().getByText('支付成功')).toBeTruthy();
    expect(top().getByRole('button', { name: '完成' })).toBeTruthy();
  });
});
