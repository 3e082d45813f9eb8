import { Swiper } from 'antd-mobile';
import type { HomeRectModel } from '../../../../models/home_model';
import { BannerPage } from './banner_page';

const AUTOPLAY_MS = 3000;

/** Two banners or more: turns by itself every three seconds and loops. */
export default function BannerSwiper({ banners, onTapLink }: { banners: readonly HomeRectModel[]; onTapLink: (link: string | null) => void }) {
  return (
    <Swiper autoplay autoplayInterval={AUTOPLAY_MS} loop style={{ '--border-radius': '5px', '--height': '100%' }}>
      {banners.map((banner, index) => (
        <Swiper.Item key={index}>
          <BannerPage banner={banner} onTapLink={onTapLink} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
