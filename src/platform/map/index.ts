import { Settings } from '../../core/settings';
import type { MapService } from './map_service';
import { StandinMap } from './standin_map';
import { VendorMap } from './vendor_map';

export { StandinMap, type StandinMapOutcome } from './standin_map';
export { STANDIN_CENTER } from './standin_places';

// The web key decides: with one the vendor's JavaScript map, without (dev build, tests) the offline stand-in.
export const mapService: MapService = Settings.amapWebKey ? new VendorMap(Settings.amapWebKey, Settings.amapSecurityCode) : new StandinMap();
