import type { HomeRectModel } from '../../../../models/home_model';
import { displayText } from '../../../../models/json_helpers';
import { NetworkImage } from '../../../../widgets/network_image';

/** One banner, its picture filling the page; a tap opens its link. */
export function BannerPage({ banner, onTapLink }: { banner: HomeRectModel; onTapLink: (link: string | null) => void }) {
  return (
    <button type="button" className="home-banner-page" aria-label={displayText(banner.title) || '轮播图'} onClick={() => onTapLink(banner.link)}>
      <NetworkImage src={banner.src} radius={5} />
    </button>
  );
}

