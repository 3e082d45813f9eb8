import { useEffect, useRef, useState } from 'react';
import { TextController } from '../../common/text_controller';
import { VeyraToast } from '../../common/veyra_toast';
import type { LocateAlignment, PoiBuilder } from '../options';
import { Candidates } from './candidates';
import { Locator } from './locator';
import { MapView } from './map_view';
import { Pointer } from './pointer';
import { TopSearchWidget } from './top_search_widget';
import { usePickerBLoC } from './use_picker_bloc';
import './location_picker.css';

export interface LocationPickerScreenProps {
  readonly locateAlignment: LocateAlignment;
  readonly maskDelay: number;
  readonly poiBuilder: PoiBuilder;
}

/** The map with its centre pin and locate button above, the candidate places below, the search bar on top. */
export function LocationPickerScreen({ locateAlignment, maskDelay, poiBuilder }: LocationPickerScreenProps) {
  const bloc = usePickerBLoC();
  const [controller] = useState(() => new TextController());
  const searching = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Searches the user started say when they fail; the rows shown stay.
    const subscription = bloc.searchFailed.listen(() => VeyraToast.showToast('网络错误，请稍候再试'));
    return () => subscription.cancel();
  }, [bloc]);

  const search = (keyword: string) => {
    // One keyword search at a time; a second tap while it runs does nothing.
    if (searching.current) return;
    searching.current = true;
    setBusy(true);
    // Settles at once when the picker closes, so nothing is set on a screen that is gone.
    void bloc.search(keyword).finally(() => {
      searching.current = false;
      if (!bloc.isClosed) setBusy(false);
    });
  };

  return (
    <div className="lp-screen">
      <div className="lp-half">
        <MapView maskDelay={maskDelay} />
        <Pointer />
        <Locator alignment={locateAlignment} />
      </div>
      <div className="lp-half">
        <Candidates poiBuilder={poiBuilder} />
        {/* Not the app-wide overlay: the close mark stays usable while a search runs. */}
        {busy && (
          <div className="lp-busy" role="status">
            <span className="app-spinner" />
            搜索中...
          </div>
        )}
      </div>
      <TopSearchWidget controller={controller} search={search} />
    </div>
  );
}
