/*
 * Draws the home tab's notice bar and link blocks purely from props, keeping no state. The models
 * supply texts, pictures and links, while one HomeSizes object supplies the pixel sizes that keep
 * the blocks in step. A tap anywhere goes out through onTapLink with the link of the model behind
 * it. A null model does not remove its block: the block keeps its size and its tap passes null.
 */
import type { HomeRectModel } from '../../../../models/home_model';
import { displayText } from '../../../../models/json_helpers';
import { NetworkImage } from '../../../../widgets/network_image';
import type { HomeSizes } from '../home_sizes';
import { NoticeGlyph } from './home_glyphs';

export interface HomeMutiWidgetProps {
  notice: HomeRectModel | null;
  bigRect: HomeRectModel | null;
  smallRectTop: HomeRectModel | null;
  smallRectBottom: HomeRectModel | null;
  /**
   * The big picture's height is cut off at 0 before use, so a computed height of -6 is drawn as 0;
   * the other sizes are used as they come.
   */
  sizes: HomeSizes;
  onTapLink: (link: string | null) => void;
}

/**
 * Both small blocks take the same width and height from sizes, so they differ only in model and
 * background colour. Without a rect the colour still fills the block.
 */
function SmallBlock({ rect, color, sizes, onTapLink }: { rect: HomeRectModel | null; color: string; sizes: HomeSizes; onTapLink: (link: string | null) => void }) {
  return (
    <button
      type="button"
      className="home-small-block"
      style={{ width: sizes.blockWidth, height: sizes.smallBlockHeight, background: color }}
      onClick={() => onTapLink(rect?.link ?? null)}
    >
      <span className="home-block-texts">
        <span className="home-block-title">{displayText(rect?.title)}</span>
        <span className="home-block-desc">{displayText(rect?.desc)}</span>
      </span>
      <NetworkImage src={rect?.src} width={sizes.smallPicture} height={sizes.smallPicture} />
    </button>
  );
}

/** The notice bar over one big and two small link blocks. */
export function HomeMutiWidget({ notice, bigRect, smallRectTop, smallRectBottom, sizes, onTapLink }: HomeMutiWidgetProps) {
  return (
    <section className="home-muti" style={{ height: sizes.multiHeight }}>
      <button type="button" className="home-notice" onClick={() => onTapLink(notice?.link ?? null)}>
        <NoticeGlyph size={20} color="#F58545" />
        <span className="home-notice-title">{displayText(notice?.title)}</span>
      </button>
      <div className="home-blocks">
        <button
          type="button"
          className="home-big-block"
          style={{ width: sizes.blockWidth, height: sizes.bigBlockHeight }}
          onClick={() => onTapLink(bigRect?.link ?? null)}
        >
          <span className="home-block-title">{displayText(bigRect?.title)}</span>
          <span className="home-block-desc">{displayText(bigRect?.desc)}</span>
          <span style={{ flex: 1 }} />
          <span className="home-big-picture">
            <NetworkImage src={bigRect?.src} width={sizes.bigPictureWidth} height={Math.max(0, sizes.bigPictureHeight)} />
          </span>
        </button>
        <div className="home-small-blocks">
          <SmallBlock rect={smallRectTop} color="#FFF4EB" sizes={sizes} onTapLink={onTapLink} />
          <SmallBlock rect={smallRectBottom} color="#ECF8F1" sizes={sizes} onTapLink={onTapLink} />
        </div>
      </div>
    </section>
  );
}
