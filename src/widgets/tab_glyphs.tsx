import type { ComponentType, CSSProperties } from 'react';
import {
  AppOutline,
  AppstoreOutline,
  FileOutline,
  HistogramOutline,
  PieOutline,
  TeamFill,
  TeamOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';

export type IconComponent = ComponentType<{ style?: CSSProperties; className?: string }>;

// The tab bar's glyphs on their own, so the first screen carries no other icons.
export const TAB_GLYPHS: Readonly<Record<number, IconComponent>> = {
  0xe709: AppOutline, // 首页
  0xe706: AppstoreOutline, // 首页, selected
  0xe70c: TeamOutline, // 团队
  0xe710: TeamFill, // 团队, selected
  0xe70a: UnorderedListOutline, // 任务
  0xe70f: FileOutline, // 任务, selected
  0xe708: HistogramOutline, // 绩效
  0xe70b: PieOutline, // 绩效, selected
};

export function TabGlyph({ code, size, color }: { code: number; size: number; color: string }) {
  const Glyph = TAB_GLYPHS[code];
  return Glyph ? <Glyph style={{ fontSize: size, color }} /> : null;
}
