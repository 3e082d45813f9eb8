/*
 * Decodes PNG bytes into RGBA pixels that tests can look up or count by colour. `decodePng` gets
 * the size from `pngSize`, joins and inflates the IDAT chunks, then undoes the row filters from
 * top to bottom, as each row may depend on the one above.
 */
import { inflateSync } from 'node:zlib';

/** A decoded 8-bit RGB or RGBA PNG (what a browser canvas writes), as RGBA pixels. */
export interface Png {
  width: number;
  height: number;
  /**
   * Row by row from the top, four bytes a pixel.
   */
  rgba: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from the IHDR chunk, which always comes first. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  if (!SIGNATURE.every((b, i) => bytes[i] === b)) throw new Error('not a PNG');
  // The offset matters: a Buffer can be a window into a larger ArrayBuffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') throw new Error('PNG without IHDR first');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Picks the neighbour nearest to a + b - c, ties going to a, then b. For 10, 20, 12 the estimate
 * is 18, so 20 wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(bytes: Uint8Array): Png {
  const { width, height } = pngSize(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const depth = bytes[24];
  const colour = bytes[25];
  // Byte 28 is the interlace flag; the loops below expect plain rows.
  if (depth !== 8 || (colour !== 6 && colour !== 2) || bytes[28] !== 0) throw new Error(`unsupported PNG: depth ${depth}, colour ${colour}`);
  const channels = colour === 6 ? 4 : 3;
  const parts: Uint8Array[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    if (type === 'IEND') break;
    // Length, type and CRC take 4 bytes each around the data.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const rgba = new Uint8Array(width * height * 4);
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    // Each row is preceded by its filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = new Uint8Array(stride);
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? row[i - channels] : 0;
      const up = previous[i];
      const corner = i >= channels ? previous[i - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter];
      // Sums wrap at a byte: 250 + 10 gives 4.
      row[i] = (line[i] + predicted) & 0xff;
    }
    for (let x = 0; x < width; x += 1) {
      const to = (y * width + x) * 4;
      rgba[to] = row[x * channels];
      rgba[to + 1] = row[x * channels + 1];
      rgba[to + 2] = row[x * channels + 2];
      rgba[to + 3] = channels === 4 ? row[x * channels + 3] : 255;
    }
    previous = row;
  }
  return { width, height, rgba };
}

export function pixel(png: Png, x: number, y: number): [number, number, number, number] {
  const at = (y * png.width + x) * 4;
  return [png.rgba[at], png.rgba[at + 1], png.rgba[at + 2], png.rgba[at + 3]];
}

/** How many pixels have exactly this colour, fully opaque. */
export function countColour(png: Png, hex: number): number {
  // 0x626bd1 splits into 98, 107, 209.
  const [r, g, b] = [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];
  let count = 0;
  for (let i = 0; i < png.rgba.length; i += 4) {
    if (png.rgba[i] === r && png.rgba[i + 1] === g && png.rgba[i + 2] === b && png.rgba[i + 3] === 255) count += 1;
  }
  return count;
}
