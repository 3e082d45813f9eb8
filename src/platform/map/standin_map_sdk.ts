import type { MapSdk } from './map_sdk';

/** Remembers what start-up asked for, so browser runs can check it without a map SDK. */
export class StandinMapSdk implements MapSdk {
  keys: { androidKey: string; iosKey: string } | null = null;
  loggingOff = false;

  async init(androidKey: string, iosKey: string): Promise<void> {
    this.keys = { androidKey, iosKey };
  }

  async setLoggingOff(): Promise<void> {
    this.loggingOff = true;
  }
}
