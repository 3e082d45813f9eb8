/*
 * Lays out a phone field, a code field with its send label, and a submit button, and leaves
 * sending and submitting to the owner. The typed texts live in two controllers passed in by the
 * owner, so the callbacks carry no values. The form itself keeps only the verdict on the number,
 * which decides the label's colour and whether a tap on it gets through.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { useControllerText, type TextController } from '../common/text_controller';
import { fitInputText, inputKindAttributes } from './input_kind';
import './phone_code_form.css';

/**
 * Spread onto the input ahead of `autoComplete`, so "tel-national" wins over any such attribute in
 * here.
 */
const phoneField = inputKindAttributes('phone');
const codeField = inputKindAttributes('code');

export interface PhoneCodeFormProps {
  heading: string;
  buttonText: string;
  mobileController: TextController;
  yzmController: TextController;
  /**
   * Above 0 the label shows the count, so 42 reads "42重新获取"; at 0 or below it reads "获取验证码".
   */
  countDownSeconds: number;
  isChinaPhoneLegal: (text: string) => boolean;
  /**
   * Called on a tap of the label while the number is legal, whatever the countdown reads.
   */
  onSendCode: () => void;
  onSubmit: () => void;
}

/** The phone-and-SMS-code form shared by the login and registration screens. */
export function PhoneCodeForm(props: PhoneCodeFormProps) {
  const { mobileController, yzmController, countDownSeconds } = props;
  const mobile = useControllerText(mobileController);
  const code = useControllerText(yzmController);
  // Checked once when the screen opens, then on every change of the number.
  const [isPhoneLegal, setPhoneLegal] = useState(() => props.isChinaPhoneLegal(mobileController.text));

  const blur = () => {
    const active = document.activeElement;
    // `activeElement` may be null or a non-HTML element; the check also narrows it to a type with
    // `blur`.
    if (active instanceof HTMLElement) active.blur();
  };

  // Only a tap on the form's bare background drops the focus. Taps on its children bubble up with
  // another target and are ignored.
  return (
    <div className="phone-form" onClick={(e) => e.target === e.currentTarget && blur()}>
      <div className="phone-form-heading">{props.heading}</div>
      <div className="phone-form-row">
        <div className="phone-form-label">手机号码</div>
        <Input
          className="phone-form-input"
          placeholder="请输入手机号码"
          value={mobile}
          {...phoneField}
          autoComplete="tel-national"
          onChange={(typed) => {
            // Fitted before it is stored, so the controller and the legality check see the same
            // text; a missing value counts as empty.
            const text = fitInputText('phone', typed ?? '');
            mobileController.text = text;
            setPhoneLegal(props.isChinaPhoneLegal(text));
          }}
        />
        <div className="phone-form-divider" />
      </div>
      <div className="phone-form-row">
        <div className="phone-form-label">验证码</div>
        <div className="phone-form-code">
          <Input
            className="phone-form-input phone-form-code-input"
            placeholder="请输入验证码"
            value={code}
            {...codeField}
            onChange={(typed) => {
              yzmController.text = fitInputText('code', typed ?? '');
            }}
          />
          <span
            role="button"
            className="phone-form-sms"
            style={{ color: isPhoneLegal ? '#F58545' : '#939599' }}
            onClick={() => {
              if (isPhoneLegal) props.onSendCode();
            }}
          >
            {countDownSeconds <= 0 ? '获取验证码' : `${countDownSeconds}重新获取`}
          </span>
        </div>
        <div className="phone-form-divider" />
      </div>
      <button
        type="button"
        className="phone-form-submit"
        onClick={() => {
          // The field gives up focus before the owner's handler runs.
          blur();
          props.onSubmit();
        }}
      >
        {props.buttonText}
      </button>
    </div>
  );
}
