/*
 * Callers describe a row in a plain data object, and the component turns it into markup without
 * state of its own.
 */
import { AppIcon } from './app_icons';

/**
 * Decimal for 0xe72b, the key of `RightOutline` in the glyph table; a code missing there draws a
 * blank box.
 */
const CHEVRON_GLYPH = 59179;

export class InfoCellData {
  /**
   * Arguments are positional: pass undefined to keep an earlier default when setting a later one.
   */
  constructor(
    readonly title: string,
    readonly value: string,
    readonly type: string | null = null,
    readonly height: number = 40,
    readonly isShowArrow: boolean = false,
    readonly isShowLine: boolean = true,
    readonly lineColor: string = '#9E9E9E',
  ) {}
}

/** A title/value row with a thin line under it. */
export function InfoCell({ data }: { data: InfoCellData }) {
  // The line is taken out of `height`, not added: at 40 the text gets 39.5.
  return (
    <div style={{ height: data.height, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 15px', fontSize: 14, color: '#333' }}>
        <span>{data.title}</span>
        <span style={{ flex: 1 }} />
        <span>{data.value}</span>
        {data.isShowArrow && <AppIcon code={CHEVRON_GLYPH} size={12} color="#D1D3D9" />}
      </div>
      {data.isShowLine && <div style={{ height: 0.5, flex: 'none', background: data.lineColor }} />}
    </div>
  );
}
