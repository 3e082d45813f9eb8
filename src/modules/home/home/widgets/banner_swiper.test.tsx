// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../../core/navigation/navigator';
import { PageStack, ShownScope } from '../../../../core/navigation/page_stack';
import { HomeRectModel } from '../../../../models/home_model';
import BannerSwiper from './banner_swiper';

/**
 * Collects the autoplay value of each render of the mocked Swiper, newest last, so at(-1) is what
 * the carousel asked for most recently.
 */
const autoplay: unknown[] = [];
// Vitest hoists this mock above the imports. The array is touched only when the mocked Swiper
// renders, by which time it is initialised.
vi.mock('antd-mobile', () => {
  const Swiper = Object.assign(
    ({ autoplay: turning, children }: { autoplay?: unknown; children: ReactNode }) => {
      autoplay.push(turning);
      return <div>{children}</div>;
    },
    { Item: ({ children }: { children: ReactNode }) => <div>{children}</div> },
  );
  return { Swiper };
});

afterEach(() => {
  // The navigator is shared by the module, so a screen left on it would still cover the root in a
  // later test.
  act(() => appNavigator.popToRoot());
  cleanup();
  autoplay.length = 0;
});

describe('the home banner carousel', () => {
  it('turns by itself only while the home tab is on screen', () => {
    const banners = [new HomeRectModel(1, null, null, 'a.png'), new HomeRectModel(2, null, null, 'b.png')];
    const home = (shown: boolean) => (
      <ShownScope shown={shown}>
        <BannerSwiper banners={banners} onTapLink={() => {}} />
      </ShownScope>
    );
    const { rerender } = render(<PageStack root={home(true)} />);
    expect(autoplay.at(-1)).toBe(true);

    act(() => void appNavigator.push(<div>成员信息</div>));
    expect(autoplay.at(-1)).toBe(false);
    act(() => void appNavigator.back());
    expect(autoplay.at(-1)).toBe(true);

    // Nothing is pushed now, so the scope's own flag alone has to stop the turning.
    rerender(<PageStack root={home(false)} />);
    expect(autoplay.at(-1)).toBe(false);
  });
});
