// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from './navigator';
import { PageStack, ShownScope, useShown } from './page_stack';

function Probe({ name }: { name: string }) {
  return <span data-testid={name}>{useShown() ? '显示' : '隐藏'}</span>;
}

afterEach(() => {
  // The navigator is one shared object, so a screen left pushed here would cover the root of the
  // next test. It pops while the stack is still mounted, hence the act.
  act(() => appNavigator.popToRoot());
  cleanup();
});

describe('useShown', () => {
  it('is true only on the top screen and inside shown scopes', () => {
    render(
      <PageStack
        root={
          <>
            <ShownScope shown>
              <Probe name="selected" />
              <ShownScope shown={false}>
                <Probe name="inner" />
              </ShownScope>
            </ShownScope>
            <ShownScope shown={false}>
              <Probe name="other" />
            </ShownScope>
          </>
        }
      />,
    );
    const text = (name: string) => screen.getByTestId(name).textContent;
    // "inner" sits in a shown scope but its own is hidden: true && false gives false.
    expect([text('selected'), text('inner'), text('other')]).toEqual(['显示', '隐藏', '隐藏']);

    act(() => void appNavigator.push(<Probe name="pushed" />));
    // The scope of "selected" is still shown, but its route is no longer the top one. The pushed
    // screen lies outside the root's scopes and so gets the context default, true.
    expect([text('selected'), text('pushed')]).toEqual(['隐藏', '显示']);

    act(() => void appNavigator.back());
    expect(text('selected')).toBe('显示');
  });
});
