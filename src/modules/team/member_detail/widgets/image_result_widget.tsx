/*
 * Shows a titled block with one or two document pictures and, for a rejected member, a line of
 * complaints below them. Pictures and complaints take their width from the same function, so the
 * columns match.
 */
import { Device } from '../../../../core/device';
import { isPresent } from '../../../../core/extensions/map_extensions';

export interface SliverImageResultWidgetProps {
  showRight: boolean;
  leftUrl: string | null;
  rightUrl: string | null;
  title: string;
  leftError: string;
  rightError: string;
  isReject: boolean;
}

/**
 * Two columns share the screen after 40 and 15 pixels are taken off: a 375-wide screen gives (375
 * - 55) / 2 = 160, and a frame 160 / 1.48148 = 108 high.
 */
const frameWidth = () => (Device.screenWidth - 40 - 15) / 2;

function Frame({ url, label }: { url: string | null; label: string }) {
  const width = frameWidth();
  // The size is set on the frame, not the picture, so a missing url leaves an empty box of the
  // same size.
  return (
    <div className="detail-image-frame" style={{ width, height: width / 1.4814814814814814 }}>
      {isPresent(url) ? <img src={url} alt={label} /> : null}
    </div>
  );
}

/** One block of document pictures, with the reviewer's complaints under them for a rejected member. */
export function SliverImageResultWidget({ showRight, leftUrl, rightUrl, title, leftError, rightError, isReject }: SliverImageResultWidgetProps) {
  return (
    <section className="detail-images" aria-label={title}>
      <div className="detail-images-title">{title}</div>
      <div className="detail-images-row">
        <Frame url={leftUrl} label={title} />
        {showRight ? <Frame url={rightUrl} label={`${title}（反面）`} /> : null}
      </div>
      {isReject ? (
        <div className="detail-images-row">
          <span className="detail-images-error" style={{ width: frameWidth() }}>
            {leftError}
          </span>
          <span className="detail-images-error" style={{ width: frameWidth() }}>
            {rightError}
          </span>
        </div>
      ) : null}
    </section>
  );
}
