import { memo } from 'react';
import type { NewsModel } from '../../../../models/home_model';
import { displayText } from '../../../../models/json_helpers';
import { NetworkImage } from '../../../../widgets/network_image';

/** "今日热点", the title over the news rows. */
export const HomeSectionHeader = memo(function HomeSectionHeader() {
  return <h2 className="home-section-header">今日热点</h2>;
});

/** One news row, 110 high: the title (two lines at most) and its picture. */
export const HomeCell = memo(function HomeCell({ news, onTapLink }: { news: NewsModel; onTapLink: (link: string | null) => void }) {
  return (
    <button type="button" className="home-cell" onClick={() => onTapLink(news.url)}>
      <span className="home-cell-row">
        <span className="home-cell-title">{displayText(news.title)}</span>
        <NetworkImage src={news.image} width={112} height={80} radius={4} lazy />
      </span>
      <span className="home-cell-line" />
    </button>
  );
});
