import { Swiper } from 'antd-mobile';
import { useShown } from '../../../../core/navigation/page_stack';
import type { HomeRectModel } from '../../../../models/home_model';
import { BannerPage } from './banner_page';

const AUTOPLAY_MS = 3000;

/** Two banners or more: turns by itself every three seconds and loops, while the home tab is on screen. */
export default function BannerSwiper({ banners, onTapLink }: { banners: readonly HomeRectModel[]; onTapLink: (link: string | null) => void }) {
  // Under another tab or screen it would still animate every turn, and the screen on top would pay for it.
  const shown = useShown();
  return (
    <Swiper autoplay={shown} autoplayInterval={AUTOPLAY_MS} loop style={{ '--border-radius': '5px', '--height': '100%' }}>
      {banners.map((banner, index) => (
        <Swiper.Item key={index}>
          <BannerPage banner={banner} onTapLink={onTapLink} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
