import { useLoadedAfterIdle } from '../../../../core/use_after_idle';
import type { HomeRectModel } from '../../../../models/home_model';
import { BannerPage } from './banner_page';

export interface BannerWidgetProps {
  width: number;
  height: number;
  banners: readonly HomeRectModel[];
  onTapLink: (link: string | null) => void;
}

// The carousel's code (and its gesture and animation libraries) loads after the first screen;
// until then the first banner shows still, at the carousel's size.
const loadSwiper = () => import('./banner_swiper').then((m) => m.default);

/** The banner carousel, (W − 30) × (W − 30) / ratio; empty at that size when there is no banner. */
export function BannerWidget({ width, height, banners, onTapLink }: BannerWidgetProps) {
  const still = banners[0] ? <BannerPage banner={banners[0]} onTapLink={onTapLink} /> : null;
  const BannerSwiper = useLoadedAfterIdle(loadSwiper, banners.length > 1);
  return (
    <div className="home-banner" style={{ width, height }}>
      {BannerSwiper ? <BannerSwiper banners={banners} onTapLink={onTapLink} /> : still}
    </div>
  );
}
