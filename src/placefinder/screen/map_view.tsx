import { useEffect, useRef } from 'react';
import { VeyraToast } from '../../common/veyra_toast';
import type { MapController, MyLocationOptions } from '../../platform';
import { requestPermission } from '../permission';
import { usePickerBLoC } from './use_picker_bloc';

const LOCATE_ONCE: MyLocationOptions = { show: true, locationType: 'locate', interval: 0 };
const PICKER_ZOOM = 15;

const warn = (what: string) => (error: unknown) =>
  console.warn(`[placefinder] ${what} failed: ${error instanceof Error ? error.message : String(error)}`);

/**
 * The picker's map. Only a move that a touch started counts: the first move end after a touch lists the
 * places around the new centre and makes the pin hop; moves of the camera by itself (locating) do not.
 */
export function MapView({ maskDelay }: { maskDelay: number }) {
  const bloc = usePickerBLoC();
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    let controller: MapController | null = null;
    // True at first, so the map's creation lists the places around the user's position.
    let userMoved = true;
    let permitted = false;
    let alive = true;

    const moveEnd = () => {
      if (!userMoved || !controller || !alive) return;
      userMoved = false;
      void bloc.mapMovedByUser(controller);
    };

    const showMyLocation = (map: MapController) => map.showMyLocation(LOCATE_ONCE);

    const created = async (map: MapController) => {
      controller = map;
      permitted = await requestPermission(bloc.map);
      if (!alive) return;
      bloc.permission.add(permitted);
      if (!permitted) return;
      try {
        await showMyLocation(map);
        await map.setZoomLevel(PICKER_ZOOM, false);
        await map.showLocateControl(false);
      } catch (error) {
        warn('locating')(error);
      }
      if (alive) moveEnd();
    };

    const view = bloc.map.createMapView(container, {
      maskDelay,
      onMapCreated: (map) => void created(map),
      onMapMoveStart: () => console.log('=======> Start'),
      onMapMoveEnd: moveEnd,
    });

    // Any first contact counts (a drag, a tap, a pinch, a mouse wheel): it arms the next move end.
    const touched = () => {
      userMoved = true;
    };
    container.addEventListener('pointerdown', touched, { capture: true });
    container.addEventListener('wheel', touched, { capture: true, passive: true });

    const locating = bloc.locate.listen(() => {
      const map = controller;
      if (!map) return;
      if (permitted) {
        showMyLocation(map).catch(warn('locating'));
        return;
      }
      // Refused before: ask again (the platform decides about a dialog), and say so if it stays refused.
      void requestPermission(bloc.map).then(async (granted) => {
        if (!alive) return;
        permitted = granted;
        bloc.permission.add(granted);
        if (!granted) {
          VeyraToast.showToast('未获得定位权限，无法定位');
          return;
        }
        // Granted now: the places around the user come as they would have when the map was made.
        await showMyLocation(map).catch(warn('locating'));
        userMoved = true;
        if (alive) moveEnd();
      });
    });

    return () => {
      alive = false;
      locating.cancel();
      container.removeEventListener('pointerdown', touched, { capture: true });
      container.removeEventListener('wheel', touched, { capture: true });
      view.destroy();
    };
  }, [bloc, maskDelay]);

  return <div className="lp-map" ref={host} />;
}
