/*
 * Draws the consent row of the documents step. It holds no tick of its own: it shows `isChecked`,
 * reports a tap on the tick, and passes a tapped link's title to the caller.
 */
import { AppIcon } from '../../../../widgets/app_icons';

const TICK_SET = 59182;
const TICK_UNSET = 59181;

/**
 * One entry serves as both the link's text and the argument of `onTapAgreement`, so the page that
 * opens carries the title that was tapped.
 */
export const AGREEMENT_TITLES = ['平台代理服务协议', '服务外包合作协议'] as const;

export interface SliverProtocolWidgetProps {
  isChecked: boolean;
  onTapAgree: () => void;
  onTapAgreement: (title: string) => void;
}

/** The agreement tick and the two agreements' titles; only the tick changes the tick. */
export function SliverProtocolWidget({ isChecked, onTapAgree, onTapAgreement }: SliverProtocolWidgetProps) {
  return (
    <section className="protocol-row">
      <button type="button" className="protocol-tick" role="checkbox" aria-checked={isChecked} aria-label="同意协议" onClick={onTapAgree}>
        <AppIcon code={isChecked ? TICK_SET : TICK_UNSET} size={16} color={isChecked ? '#626BD1' : '#939599'} />
      </button>
      <span className="protocol-text">
        我已阅读并同意
        <button type="button" className="protocol-link" onClick={() => onTapAgreement(AGREEMENT_TITLES[0])}>
          《{AGREEMENT_TITLES[0]}》
        </button>
        和
        <button type="button" className="protocol-link" onClick={() => onTapAgreement(AGREEMENT_TITLES[1])}>
          《{AGREEMENT_TITLES[1]}》
        </button>
      </span>
    </section>
  );
}
