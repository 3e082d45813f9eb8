import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Device } from '../../../core/device';
import { useLoadedAfterIdle } from '../../../core/use_after_idle';
import { LoadFailedView } from '../../../widgets/load_gate';
import { homeSizes } from './home_sizes';
import type { HomeViewModel } from './view_model';
import { BannerWidget } from './widgets/banner_widget';
import { HomeCell, HomeSectionHeader } from './widgets/home_cell';
import { HomeMutiWidget } from './widgets/home_muti_widget';
import { HomeTopWidget } from './widgets/home_top_widget';
import './home.css';

// The pull-to-refresh code loads after the first screen; the content does not wait for it. Wrapping the
// content in it builds the content anew, so that happens once, with the code in, between taps.
const loadRefresh = () => import('../../../widgets/veyra_refresh_header').then((m) => m.VeyraPullToRefresh);

function RefreshList({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const Refresh = useLoadedAfterIdle(loadRefresh);
  return Refresh ? <Refresh onRefresh={onRefresh}>{children}</Refresh> : children;
}

// The body (banner, blocks, news) is built in a transition after the first commit, so the tab bar
// below it is on screen and answers taps before that work; the body's area stays blank till then.
function useBodyShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

function HomeBody({ viewModel, onTapLink }: { viewModel: HomeViewModel; onTapLink: (link: string | null) => void }) {
  // Where the banner, blocks and news would be: why they are not, and a way to ask again.
  if (viewModel.homeFailure !== null) return <LoadFailedView failure={viewModel.homeFailure} onRetry={viewModel.onRetryHome} />;
  const sizes = homeSizes(Device.screenWidth, Device.topPadding);
  const home = viewModel.homeModel;
  return (
    <>
      <BannerWidget width={sizes.bannerWidth} height={sizes.bannerHeight} banners={viewModel.banners} onTapLink={onTapLink} />
      <HomeMutiWidget
        notice={home?.notice ?? null}
        bigRect={home?.bigRect ?? null}
        smallRectTop={home?.smallRectTop ?? null}
        smallRectBottom={home?.smallRectBottom ?? null}
        sizes={sizes}
        onTapLink={onTapLink}
      />
      <HomeSectionHeader />
      {viewModel.news.map((news, index) => (
        <HomeCell key={index} news={news} onTapLink={onTapLink} />
      ))}
    </>
  );
}

export function HomePage({ viewModel }: { viewModel: HomeViewModel }) {
  const bodyShown = useBodyShown();
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const onTapLink = useCallback((link: string | null) => latest.current.onTapLink(link), []);
  const onRefresh = useCallback(() => latest.current.onRefresh(), []);
  const sizes = homeSizes(Device.screenWidth, Device.topPadding);
  return (
    <div className="home-page">
      <HomeTopWidget
        height={sizes.topBarHeight}
        username={viewModel.username}
        isHaveUnread={viewModel.unreadCount > 0}
        unreadCount={viewModel.unreadCount}
        onTapAvatar={viewModel.onTapAvatar}
        onTapMessageCenter={viewModel.onTapMessageCenter}
      />
      <div className="home-scroll">
        {bodyShown && (
          <RefreshList onRefresh={onRefresh}>
            <div className="home-content">
              <HomeBody viewModel={viewModel} onTapLink={onTapLink} />
            </div>
          </RefreshList>
        )}
      </div>
    </div>
  );
}
