import { registerPlugin } from '@capacitor/core';
import { unlessMissingNative } from '../native_missing';

/** Start-up set-up of the AMap SDK; the map view itself lives elsewhere. */
export interface MapSdk {
  init(androidKey: string, iosKey: string): Promise<void>;
  setLoggingOff(): Promise<void>;
}

/** The contract the phone projects' native AMapSdk plugin implements. */
export interface AMapSdkPlugin {
  init(options: { androidKey: string; iosKey: string }): Promise<void>;
  setLoggingOff(): Promise<void>;
}

export class CapacitorMapSdk implements MapSdk {
  constructor(private readonly plugin: AMapSdkPlugin = registerPlugin<AMapSdkPlugin>('AMapSdk')) {}

  init(androidKey: string, iosKey: string): Promise<void> {
    return unlessMissingNative('AMapSdk.init', () => this.plugin.init({ androidKey, iosKey }));
  }

  setLoggingOff(): Promise<void> {
    return unlessMissingNative('AMapSdk.setLoggingOff', () => this.plugin.setLoggingOff());
  }
}
