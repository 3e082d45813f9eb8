/*
 * Shows the factory chosen so far, or a prompt to choose one, in a row that hands its tap to the
 * owner. Text and colour come from two exported helpers that share one test for a name, so the
 * prompt is always grey and a name always dark.
 */
import type { CSSProperties } from 'react';
import { AppIcon } from './app_icons';

const CHEVRON_GLYPH = 59179;

/**
 * Null, undefined and the empty string all count as no name; the type guard lets `factoryName`
 * return the name as a plain string.
 */
const hasName = (name: string | null | undefined): name is string => !!name;

export function factoryName(name: string | null | undefined): string {
  return hasName(name) ? name : '请选择';
}

export function factoryStyle(name: string | null | undefined): CSSProperties {
  return { fontSize: 20, fontWeight: 500, color: hasName(name) ? '#3D424D' : '#C4C7CC' };
}

export interface SliverFactorySelectWidgetProps {
  name?: string | null;
  /**
   * May be left out; the row then ignores taps.
   */
  onTap?: () => void;
}

/** The 88-high "选择药厂" header of the task amount step. */
export function SliverFactorySelectWidget({ name, onTap }: SliverFactorySelectWidgetProps) {
  return (
    <div style={{ height: 88, flex: 'none', background: '#fff', padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ marginTop: 16, color: '#939599', fontSize: 16, lineHeight: '22px' }}>选择药厂</div>
      <button
        type="button"
        onClick={() => onTap?.()}
        style={{ marginTop: 5, padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer', textAlign: 'left' }}
      >
        <span style={{ ...factoryStyle(name), lineHeight: '28px' }}>{factoryName(name)}</span>
        <span style={{ flex: 1 }} />
        <AppIcon code={CHEVRON_GLYPH} size={12} color="#D1D3D9" />
      </button>
    </div>
  );
}
