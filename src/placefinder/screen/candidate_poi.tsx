import type { ReactNode } from 'react';
import { useCloseRoute } from '../../core/navigation/page_stack';
import type { PoiInfo } from '../../platform';

export interface CandidatePoiProps {
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  /** Padding on every side; 8 when absent. */
  readonly insets?: number;
  readonly onTap: () => void;
}

/** One candidate row: the title above the subtitle; a tap anywhere on the row, its empty parts too, runs onTap. */
export function CandidatePoi({ title, subtitle, insets = 8, onTap }: CandidatePoiProps) {
  return (
    <div
      className="lp-candidate"
      role="button"
      tabIndex={0}
      style={{ padding: insets }}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <div className="lp-candidate-column">
        {title}
        {subtitle}
      </div>
    </div>
  );
}

/** The row that picks its place: it closes the picker it is shown in (only that page, and only once). */
function PoiRow({ poi }: { poi: PoiInfo }) {
  const close = useCloseRoute();
  return (
    <CandidatePoi
      title={<span className="lp-candidate-title">{poi.title}</span>}
      subtitle={<span className="lp-candidate-address">{poi.address}</span>}
      onTap={() => close(poi)}
    />
  );
}

/** The row builder the app uses: the place's title, its address on one line, and a tap that picks it. */
export const poiRowBuilder = async (poi: PoiInfo): Promise<ReactNode> => <PoiRow poi={poi} />;
