import SignaturePad, { type PointGroup, type PointGroupOptions } from 'signature_pad';
import { SignStrokes, type PadSize, type StrokePoint } from './sign_strokes';

// Black, 5 wide, round ends: min = max keeps the width from varying with the finger's speed.
const PEN: PointGroupOptions = {
  penColor: '#000000',
  minWidth: 2.5,
  maxWidth: 2.5,
  dotSize: 2.5,
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over',
};

function groupsOf(strokes: readonly (readonly StrokePoint[])[]): PointGroup[] {
  return strokes.map((stroke) => ({ ...PEN, points: stroke.map((p) => ({ x: p.x, y: p.y, time: p.time, pressure: 0.5 })) }));
}

/** A pad that draws nothing of its own: transparent, with the pen only. */
function quietPad(canvas: HTMLCanvasElement): SignaturePad {
  const pad = new SignaturePad(canvas, { ...PEN, backgroundColor: 'rgba(0,0,0,0)' });
  pad.off();
  return pad;
}

/**
 * Signature capture on a canvas. The pointer input is read here rather than by signature_pad, so that a point
 * outside the pad can end a stroke; signature_pad draws the recorded strokes and renders the saved picture.
 */
export class SignatureEngine {
  private readonly strokes = new SignStrokes();
  private readonly pad: SignaturePad;
  private readonly resize: ResizeObserver | null;
  private pointer: number | null = null;
  private frame: number | null = null;
  private disposed = false;

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.pad = quietPad(canvas);
    // signature_pad's off() gives the page its gestures back; on the pad the finger must only draw.
    canvas.style.touchAction = 'none';
    canvas.style.userSelect = 'none';
    canvas.addEventListener('pointerdown', this.onDown);
    canvas.addEventListener('pointermove', this.onMove);
    canvas.addEventListener('pointerup', this.onUp);
    canvas.addEventListener('pointercancel', this.onUp);
    canvas.addEventListener('lostpointercapture', this.onUp);
    this.resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.fit());
    this.resize?.observe(canvas);
    this.fit();
  }

  get isEmpty(): boolean {
    return this.strokes.isEmpty;
  }

  clear(): void {
    this.strokes.clear();
    this.render();
  }

  /** The pad as PNG bytes: one image pixel per logical pixel, black strokes on a transparent background. */
  async toPng(): Promise<Uint8Array> {
    const { width, height } = this.size();
    const w = Math.round(width);
    const h = Math.round(height);
    if (w < 1 || h < 1) throw new Error('signature pad has no size');
    const picture = document.createElement('canvas');
    picture.width = w;
    picture.height = h;
    quietPad(picture).fromData(groupsOf(this.strokes.strokes));
    const blob = await new Promise<Blob | null>((resolve) => picture.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('signature could not be encoded as PNG');
    return new Uint8Array(await blob.arrayBuffer());
  }

  dispose(): void {
    this.disposed = true;
    this.resize?.disconnect();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    const canvas = this.canvas;
    canvas.removeEventListener('pointerdown', this.onDown);
    canvas.removeEventListener('pointermove', this.onMove);
    canvas.removeEventListener('pointerup', this.onUp);
    canvas.removeEventListener('pointercancel', this.onUp);
    canvas.removeEventListener('lostpointercapture', this.onUp);
  }

  private size(): PadSize {
    const box = this.canvas.getBoundingClientRect();
    return { width: box.width, height: box.height };
  }

  private local(event: PointerEvent): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  private readonly onDown = (event: PointerEvent) => {
    if (this.pointer !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    this.pointer = event.pointerId;
    // Captured, the pad keeps hearing the finger outside, so it knows when the finger comes back in.
    this.canvas.setPointerCapture?.(event.pointerId);
    const { x, y } = this.local(event);
    this.strokes.down(x, y, this.size());
    this.scheduleRender();
  };

  private readonly onMove = (event: PointerEvent) => {
    if (event.pointerId !== this.pointer) return;
    event.preventDefault();
    const size = this.size();
    const samples = event.getCoalescedEvents?.() ?? [];
    for (const sample of samples.length > 0 ? samples : [event]) {
      const { x, y } = this.local(sample);
      this.strokes.move(x, y, size);
    }
    this.scheduleRender();
  };

  private readonly onUp = (event: PointerEvent) => {
    if (event.pointerId !== this.pointer) return;
    this.pointer = null;
    this.strokes.up();
    this.scheduleRender();
  };

  /** Backing store at the screen's density, drawing in logical pixels. */
  private fit(): void {
    if (this.disposed) return;
    const { width, height } = this.size();
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const w = Math.max(1, Math.round(width * ratio));
    const h = Math.max(1, Math.round(height * ratio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.canvas.getContext('2d')?.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.render();
  }

  private scheduleRender(): void {
    if (this.frame !== null || this.disposed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.render();
    });
  }

  private render(): void {
    if (this.disposed) return;
    this.pad.fromData(groupsOf(this.strokes.strokes));
  }
}
