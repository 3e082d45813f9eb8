import { decimalText } from '../../core/extensions/map_extensions';

/** An amount in its plain decimal form (100 → "100.0"); `absent` when the server sent none. */
export function plainAmount(value: number | null | undefined, absent = '0.0'): string {
  return typeof value === 'number' && Number.isFinite(value) ? decimalText(value) : absent;
}
