/** A recorded point, in logical pixels from the pad's top-left corner. */
export interface StrokePoint {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** The pad's size when a point is recorded; a point counts when 0 < x ≤ width and 0 < y ≤ height. */
export interface PadSize {
  readonly width: number;
  readonly height: number;
}

const inside = (x: number, y: number, size: PadSize) => x > 0 && x <= size.width && y > 0 && y <= size.height;

/**
 * The finger's path as strokes. A point outside the pad ends the running stroke and the finger's way back in
 * starts a new one, so no straight line is drawn across the part of the path that lay outside.
 */
export class SignStrokes {
  private readonly finished: StrokePoint[][] = [];
  private running: StrokePoint[] | null = null;
  private pressed = false;

  down(x: number, y: number, size: PadSize, time = Date.now()): void {
    this.close();
    this.pressed = true;
    this.record(x, y, size, time);
  }

  move(x: number, y: number, size: PadSize, time = Date.now()): void {
    if (this.pressed) this.record(x, y, size, time);
  }

  up(): void {
    this.close();
    this.pressed = false;
  }

  clear(): void {
    this.finished.length = 0;
    this.running = null;
  }

  /** The strokes that draw something (two points or more), the running one last. */
  get strokes(): readonly (readonly StrokePoint[])[] {
    const running = this.running && this.running.length >= 2 ? [this.running] : [];
    return [...this.finished, ...running];
  }

  /** Nothing drawn: no stroke of two points or more (a tap without moving draws nothing). */
  get isEmpty(): boolean {
    return this.strokes.length === 0;
  }

  private record(x: number, y: number, size: PadSize, time: number): void {
    if (!inside(x, y, size)) {
      this.close();
      return;
    }
    this.running ??= [];
    const last = this.running[this.running.length - 1];
    if (last && last.x === x && last.y === y) return;
    this.running.push({ x, y, time });
  }

  private close(): void {
    if (this.running && this.running.length >= 2) this.finished.push(this.running);
    this.running = null;
  }
}
