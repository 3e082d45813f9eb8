import { VeyraToast } from '../../common/veyra_toast';
import { clipboard } from '../../platform';
import './transfer_cells.css';

/** The account that bank transfers go to: holder, account number, bank and branch. */
export class PayCardInfo {
  constructor(
    readonly name: string,
    readonly account: string,
    readonly bank: string,
  ) {}
}

function copyAccount(account: string): void {
  clipboard.writeText(account).then(
    () => VeyraToast.showToast('复制成功'),
    () => VeyraToast.showToast('复制失败'),
  );
}

function InfoRow({ label, value, onCopy }: { label: string; value: string; onCopy?: () => void }) {
  return (
    <div className="pay-card-info-row">
      {/* The labels' characters are spread over one width, so the three labels line up at both ends. */}
      <span className="pay-card-info-label">
        {[...label].map((char, index) => (
          <span key={index}>{char}</span>
        ))}
      </span>
      <span>：</span>
      <span className="pay-card-info-value">{value}</span>
      {onCopy && (
        <button type="button" className="pay-card-info-copy" onClick={onCopy}>
          复制
        </button>
      )}
    </div>
  );
}

/** "转账账户信息": where to send a bank transfer; the account number copies exactly as shown. */
export function PayCardInfoCell({ info }: { info: PayCardInfo }) {
  return (
    <div className="pay-card-info-cell">
      <div className="pay-card-info-card">
        <div className="pay-card-info-heading">转账账户信息</div>
        <div className="pay-card-info-note">请按照下方信息进行汇款</div>
        <InfoRow label="户名" value={info.name} />
        <InfoRow label="账号" value={info.account} onCopy={() => copyAccount(info.account)} />
        <InfoRow label="开户行" value={info.bank} />
      </div>
    </div>
  );
}
