/*
 * Draws the rows of the recharge screen that take the amount, the payment choice and the trade
 * number. The cells keep no state: the selection comes in through `data`, a tap or edit goes out
 * through a callback, and the new choice shows once the changed slice is rendered again. The two
 * text cells work on a controller handed to them instead.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../../common/app_config';
import type { TextController } from '../../../common/text_controller';
import { AppIcon } from '../../../widgets/app_icons';
import { ControllerKindInput } from '../../../widgets/kind_input';
import type { ChargeAmountInputData, PayTypeCellData, ShowTypeData } from '../rows';

const CHECKED = 0xe730;
const UNCHECKED = 0xe72f;

/**
 * Only draws the mark; the tap and the checked state for assistive technology belong to the radio
 * button around it.
 */
function CheckMark({ on }: { on: boolean }) {
  return <AppIcon code={on ? CHECKED : UNCHECKED} size={18} color={on ? '#626BD1' : '#CED1D6'} />;
}

export function ChargeAmountInputCell({ data, onTextChanged }: { data: ChargeAmountInputData; onTextChanged?: (text: string) => void }) {
  return (
    <div className="charge-amount-cell">
      <div className="charge-amount-label">充值金额</div>
      <ControllerKindInput kind="amount" controller={data.controller} className="charge-input" aria-label="充值金额" placeholder="请输入充值金额" style={{ textAlign: 'left' }} onChanged={onTextChanged} />
    </div>
  );
}

/**
 * Takes the place of the online or transfer choice once the amount reaches the limit in
 * `chargeRows`.
 */
export function OfflineTipCell() {
  return <div className="charge-offline-tip">支付金额超过2万暂时只支持银行卡转账</div>;
}

/**
 * The position in the title list is the value sent: 在线支付 is 0 and 转账支付 is 1. `isTransfer` and
 * `chargeRows` treat 0 as online, so reordering the titles would swap the two ways of paying.
 */
export function ShowTypeCell({ data, onTapShowType }: { data: ShowTypeData; onTapShowType: (type: number) => void }) {
  return (
    <div className="charge-show-type-cell" role="radiogroup" aria-label="支付类型">
      {['在线支付', '转账支付'].map((title, type) => (
        <button key={type} type="button" role="radio" aria-checked={data.type === type} className="charge-show-type-half" onClick={() => onTapShowType(type)}>
          <CheckMark on={data.type === type} />
          <span>{title}</span>
        </button>
      ))}
    </div>
  );
}

function WechatIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="#22AC38" />
      <ellipse cx="10" cy="10.5" rx="5.5" ry="4.5" fill="#fff" />
      <ellipse cx="14.5" cy="14" rx="4.5" ry="3.6" fill="#fff" stroke="#22AC38" strokeWidth="0.8" />
    </svg>
  );
}

function AlipayIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect width="24" height="24" rx="5" fill="#1677FF" />
      <path d="M6 8h12M12 5v6M8 11h8c-1 4-4 7-9 8M11 14c3 1 5 3 7 4" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/**
 * `type` is the value this row stands for and `payType` the one currently chosen; the row is
 * checked when they are equal. Without `onTap` a click does nothing.
 */
function PayMethodRow({ type, name, icon, payType, onTap }: { type: string; name: string; icon: ReactNode; payType: string; onTap?: (type: string) => void }) {
  return (
    <button type="button" role="radio" aria-checked={payType === type} className="charge-pay-method" onClick={() => onTap?.(type)}>
      {icon}
      <span className="charge-pay-method-name">{name}</span>
      <span className="charge-pay-method-fee">（手续费0.6%）</span>
      <span className="charge-pay-method-space" />
      <CheckMark on={payType === type} />
    </button>
  );
}

/**
 * The `type` texts must match those the view model compares when paying, since another value would
 * start no payment. The Alipay row appears only when the setting is exactly true; WeChat Pay is
 * always offered here.
 */
export function PayTypeCell({ data, onTapPayType }: { data: PayTypeCellData; onTapPayType?: (type: string) => void }) {
  return (
    <div className="charge-pay-type-cell" role="radiogroup" aria-label="支付方式">
      <div className="charge-pay-type-title">支付方式</div>
      <div className="charge-divider" />
      <PayMethodRow type="wechat" name="微信支付" icon={<WechatIcon />} payType={data.payType} onTap={onTapPayType} />
      <div className="charge-divider" />
      {AppConfig.showAlipay === true ? <PayMethodRow type="alipay" name="支付宝" icon={<AlipayIcon />} payType={data.payType} onTap={onTapPayType} /> : null}
    </div>
  );
}

/**
 * Receives the controller itself, unlike the amount cell, which takes its row data and reads the
 * controller from it.
 */
export function OfflineTradenoInputCell({ controller, onTextChanged }: { controller: TextController; onTextChanged?: (text: string) => void }) {
  return (
    <div className="charge-tradeno-cell">
      <span className="charge-tradeno-label">转账单号</span>
      <ControllerKindInput kind="text" controller={controller} className="charge-input" aria-label="转账单号" placeholder="请填写转账的交易单号" style={{ textAlign: 'right' }} onChanged={onTextChanged} />
    </div>
  );
}
