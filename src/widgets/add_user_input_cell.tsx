/*
 * Draws one labelled row of a form or detail screen from a data object whose constructor has
 * already filled in the defaults, so the drawing code never meets an undefined field. The row
 * component lays out the title with its rejection text, the input, and a trailing arrow or send
 * button chosen by type. It keeps no state: the typed text lives in the caller's `TextController`,
 * while countdown, error and flags arrive through the data. The owner therefore has to render
 * again with new data to change what is shown.
 */
import type { TextController } from '../common/text_controller';
import { Device } from '../core/device';
import { AppIcon } from './app_icons';
import type { InputKind } from './input_kind';
import { ControllerKindInput } from './kind_input';
import './add_user_input_cell.css';

/** The kinds of form row: a text field, a picker field, or the SMS-code field with its send button. */
export enum AddUserInputCellType {
  normal = 'normal',
  select = 'select',
  yzm = 'yzm',
}

export type AddUserKeyboardType = InputKind;

export interface AddUserInputCellFields {
  /**
   * Also serves as the input's `aria-label`, so it names the field for assistive technology.
   */
  readonly title: string;
  readonly placeholder?: string;
  /**
   * False disables the input but not `onTap`, which is how a picker row refuses typing and still
   * opens its picker.
   */
  readonly enabled?: boolean;
  readonly onTap?: (() => void) | null;
  readonly controller: TextController;
  readonly type?: AddUserInputCellType;
  readonly onTapYzm?: (() => void) | null;
  readonly isDetail?: boolean;
  /**
   * Drawn on a detail row, or on a form row with `showError`; null and an empty string both draw
   * nothing.
   */
  readonly errorText?: string | null;
  readonly showError?: boolean;
  /**
   * Seconds until the code can be sent again. The row runs no timer, so the owner has to pass each
   * lower value, down to 0.
   */
  readonly countDownSeconds?: number;
  readonly maxLength?: number;
  readonly keyboardType?: AddUserKeyboardType;
}

/** One labelled row of the member form or the member detail. */
export class AddUserInputCellData {
  readonly title: string;
  readonly placeholder: string;
  readonly enabled: boolean;
  readonly onTap: (() => void) | null;
  readonly controller: TextController;
  readonly type: AddUserInputCellType;
  readonly onTapYzm: (() => void) | null;
  readonly isDetail: boolean;
  readonly errorText: string;
  readonly showError: boolean;
  readonly countDownSeconds: number;
  readonly maxLength: number;
  readonly keyboardType: AddUserKeyboardType;

  /**
   * `??` replaces null and undefined alone, so an explicit false, 0 or empty string is kept.
   * Turning an undefined `onTapYzm` into null matters, because the send button compares it with
   * null to set `aria-disabled`.
   */
  constructor(f: AddUserInputCellFields) {
    this.title = f.title;
    this.placeholder = f.placeholder ?? '';
    this.enabled = f.enabled ?? true;
    this.onTap = f.onTap ?? null;
    this.controller = f.controller;
    this.type = f.type ?? AddUserInputCellType.normal;
    this.onTapYzm = f.onTapYzm ?? null;
    this.isDetail = f.isDetail ?? false;
    this.errorText = f.errorText ?? '';
    this.showError = f.showError ?? false;
    this.countDownSeconds = f.countDownSeconds ?? 0;
    this.maxLength = f.maxLength ?? 100;
    this.keyboardType = f.keyboardType ?? 'text';
  }
}

export const ARROW_GLYPH = 0xe72b;

/**
 * On a screen 375 wide a code row's field gets 235 and any other row's 335. The width is worked
 * out during rendering, so a resize shows only after the next render.
 */
function textFieldWidth(data: AddUserInputCellData): number {
  return Device.screenWidth - (data.type === AddUserInputCellType.yzm ? 140 : 40);
}

function RowError({ data }: { data: AddUserInputCellData }) {
  if (!(data.isDetail || data.showError) || data.errorText === '') return null;
  return <span className="add-user-cell-error">{data.errorText}</span>;
}

function RowTrailing({ data }: { data: AddUserInputCellData }) {
  // Tested before the type, so a detail row has neither arrow nor send button, even for a picker
  // or code row.
  if (data.isDetail) return null;
  if (data.type === AddUserInputCellType.select) {
    return <AppIcon code={ARROW_GLYPH} size={18} color="#D1D3D9" className="add-user-cell-arrow" />;
  }
  if (data.type !== AddUserInputCellType.yzm) return null;
  const counting = data.countDownSeconds >= 1;
  return (
    <span
      role="button"
      className="add-user-cell-yzm"
      aria-disabled={counting || data.onTapYzm === null}
      onClick={(event) => {
        // Keeps the tap from reaching click handlers on elements further out.
        event.stopPropagation();
        // `aria-disabled` on a span merely describes its state and blocks no click, so the
        // countdown has to be checked here as well.
        if (!counting) data.onTapYzm?.();
      }}
    >
      {counting ? `${data.countDownSeconds}重新获取` : '获取验证码'}
    </span>
  );
}

/** A grey title (with the reviewer's rejection text beside it) over a one-line field. */
export function AddUserInputCell({ data }: { data: AddUserInputCellData }) {
  // The trailing part sits outside the element that carries `onTap`, so a tap on the arrow or the
  // send button does not run the row's own action.
  return (
    <div className="add-user-cell">
      <div className="add-user-cell-main">
        <div className="add-user-cell-title-line">
          <span className="add-user-cell-title">{data.title}</span>
          <RowError data={data} />
        </div>
        {/* A disabled input swallows clicks, so the tap is taken by the wrapper. */}
        <div className="add-user-cell-field" style={{ width: textFieldWidth(data) }} onClick={() => data.onTap?.()}>
          <ControllerKindInput
            kind={data.keyboardType}
            controller={data.controller}
            className="add-user-cell-input"
            aria-label={data.title}
            placeholder={data.placeholder}
            disabled={!data.enabled}
            maxLength={data.maxLength}
          />
        </div>
      </div>
      <RowTrailing data={data} />
      <div className="add-user-cell-divider" />
    </div>
  );
}
