import type { ComponentType, CSSProperties } from 'react';
import {
  AppOutline,
  AppstoreOutline,
  CloseOutline,
  FileOutline,
  HistogramOutline,
  PieOutline,
  TeamFill,
  TeamOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';

// The glyphs of the app's icon font, by code point, drawn with antd-mobile's icon set.
type IconComponent = ComponentType<{ style?: CSSProperties; className?: string }>;

const GLYPHS: Readonly<Record<number, IconComponent>> = {
  0xe73e: CloseOutline, // close
  0xe709: AppOutline, // 首页
  0xe706: AppstoreOutline, // 首页, selected
  0xe70c: TeamOutline, // 团队
  0xe710: TeamFill, // 团队, selected
  0xe70a: UnorderedListOutline, // 任务
  0xe70f: FileOutline, // 任务, selected
  0xe708: HistogramOutline, // 绩效
  0xe70b: PieOutline, // 绩效, selected
};

export interface AppIconProps {
  code: number;
  size?: number;
  color?: string;
  className?: string;
}

export function AppIcon({ code, size = 24, color, className }: AppIconProps) {
  const Glyph = GLYPHS[code];
  if (!Glyph) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return <Glyph className={className} style={{ fontSize: size, color }} />;
}

/** Hex code points of the glyphs, named where the shell uses them. */
export const AppIconCode = {
  close: 0xe73e,
} as const;
