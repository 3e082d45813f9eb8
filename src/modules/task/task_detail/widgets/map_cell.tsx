/*
 * Draws the route section of a task: two tappable place rows, an optional error text and the map.
 * The same start and end feed both the rows and the map, so the addresses shown and the places
 * routed cannot drift apart. Choosing a place is left to the caller, whose new values arrive as
 * props, while route results go straight from the map to the caller's listener.
 */
import type { Ref } from 'react';
import { Device } from '../../../../core/device';
import { isPresent } from '../../../../core/extensions/map_extensions';
import type { LocationModel } from '../../../../models/location_model';
import { AmapWidget, type AmapWidgetState, type RouteListener } from '../../../../widgets/amap_widget';
import { AppIcon } from '../../../../widgets/app_icons';

const CHEVRON_GLYPH = 59176;

/** The map keeps the ratio 335 : 174 at the screen's width less 40. */
export const mapHeight = (screenWidth = Device.screenWidth): number => (screenWidth - 40) / 1.9252873563218391;

function LocationRow({ title, color, place, onTap }: { title: string; color: string; place?: LocationModel | null; onTap: () => void }) {
  // A missing place and a place whose address fails isPresent both end as null here, which makes
  // the row show the prompt "点击添加" instead.
  const address = place && isPresent(place.address) ? place.address : null;
  return (
    <button type="button" className="task-location-row" onClick={onTap}>
      <span className="task-location-dot" style={{ background: color }} />
      <span className="task-location-title">{title}</span>
      <span className="task-location-address">{address ?? '点击添加'}</span>
      <AppIcon code={CHEVRON_GLYPH} size={12} color="#C4C7CC" />
    </button>
  );
}

export interface MapCellProps {
  onTapStartLocation: () => void;
  onTapEndLocation: () => void;
  start?: LocationModel | null;
  end?: LocationModel | null;
  /**
   * Handed on as the ref of the inner AmapWidget, so the caller holds the map's own handle and not
   * one of this cell.
   */
  mapRef: Ref<AmapWidgetState>;
  onRoute?: RouteListener;
  /** Why the route cannot be shown, under the rows; none while it is drawn or searched. */
  routeError?: string | null;
}

/** "任务路线": the start and end rows and the walking route between them. */
export function MapCell({ onTapStartLocation, onTapEndLocation, start, end, mapRef, onRoute, routeError }: MapCellProps) {
  // The map is rendered with or without a routeError, so an error appearing or going away does not
  // remount it or detach mapRef.
  return (
    <div className="task-cell task-map-cell">
      <div className="task-cell-head">
        <span className="task-cell-heading">任务路线</span>
      </div>
      <LocationRow title="起点" color="#626BD1" place={start} onTap={onTapStartLocation} />
      <div className="task-line" />
      <LocationRow title="终点" color="#F28444" place={end} onTap={onTapEndLocation} />
      <div className="task-line" />
      {routeError ? (
        <div className="task-route-error" role="alert">
          {routeError}
        </div>
      ) : null}
      <div className="task-map-box" style={{ height: mapHeight() }} data-testid="task-route-map">
        <AmapWidget start={start} end={end} ref={mapRef} onRoute={onRoute} />
      </div>
    </div>
  );
}
