import { MessageOutline, SoundOutline } from 'antd-mobile-icons';

// The home tab's two glyphs on their own, so the first screen does not carry the whole icon table.

/** Glyph 59159: the message centre. */
export function MessageGlyph({ size, color }: { size: number; color: string }) {
  return <MessageOutline style={{ fontSize: size, color }} />;
}

/** Glyph 59180: the notice bar. */
export function NoticeGlyph({ size, color }: { size: number; color: string }) {
  return <SoundOutline style={{ fontSize: size, color }} />;
}
