import {
  BellOutline,
  BillOutline,
  CameraOutline,
  ChatCheckOutline,
  CheckShieldOutline,
  PhoneFill,
  QuestionCircleOutline,
  SetOutline,
  CheckCircleFill,
  CloseCircleFill,
  DownOutline,
  CheckCircleOutline,
  CloseOutline,
  DeleteOutline,
  EditSOutline,
  LeftOutline,
  PayCircleOutline,
  PlayOutline,
  SendOutline,
  ClockCircleOutline,
  RightOutline,
  SearchOutline,
  UpOutline,
} from 'antd-mobile-icons';

import { TAB_GLYPHS, type IconComponent } from './tab_glyphs';

// The glyphs of the app's icon font, by code point, drawn with antd-mobile's icon set.

const GLYPHS: Readonly<Record<number, IconComponent>> = {
  0xe73e: CloseOutline, // close
  ...TAB_GLYPHS,
  0xe72b: RightOutline, // picker arrow of a form row
  0xe727: LeftOutline, // back arrow of title bars
  0xe731: CheckCircleFill, // success mark of the result pages
  0xe733: CloseCircleFill, // close mark of a picture slot
  0xe735: DownOutline, // sort arrow, oldest first
  0xe736: UpOutline, // sort arrow, newest first
  0xe71d: PayCircleOutline, // wallet of a payment
  0xe734: CameraOutline, // empty picture slot
  0xe70d: EditSOutline, // 添加签署
  0xe728: RightOutline, // 重新签署
  0xe72d: CheckCircleOutline, // agreement tick, unset
  0xe72e: CheckCircleFill, // agreement tick, set
  0xe719: DeleteOutline, // clear the signature pad
  0xe72a: SearchOutline, // member search field
  0xe730: CheckCircleFill, // member tick, selected
  0xe72f: CheckCircleOutline, // member tick, not selected
  0xe722: BillOutline, // 申请绩效
  0xe725: CheckShieldOutline, // 核准绩效, system messages (one glyph)
  0xe721: SendOutline, // 发布任务
  0xe723: ClockCircleOutline, // 进行任务
  0xe738: CheckShieldOutline, // 任务审核
  0xe73c: PlayOutline, // a chosen video
  0xe724: BellOutline, // reminders
  0xe737: BillOutline, // 我的订单
  0xe71c: ChatCheckOutline, // 微信客服
  0xe716: PhoneFill, // 电话咨询
  0xe71a: QuestionCircleOutline, // APP使用教程
  0xe71b: SetOutline, // 设置中心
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
