/** A place picked on the map. */
export class LocationModel {
  constructor(
    readonly address: string | null,
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}

  /** Places are the same when their coordinates are; the address text is not compared. */
  equals(other: unknown): boolean {
    return other instanceof LocationModel && other.lat === this.lat && other.lng === this.lng;
  }
}
