/*
 * Draws one recharge as a row of fixed height. The page gives that height to the list as
 * `itemHeight`, so the constant and the row's styles have to change together.
 */
import { decimalText } from '../../../../core/extensions/map_extensions';
import type { ChargeRecordModel } from '../../../../models/charge_record_model';

/** The row's height with its divider. */
export const CHARGE_RECORD_CELL_HEIGHT = 70.5;

/**
 * Goes by the raw status, not the text shown: "OFF", null and an unknown value all come out red.
 */
function statusColor(status: string | null): string {
  if (status === 'WAIT') return '#F28444';
  if (status === 'ON') return '#626BD1';
  return '#F24957';
}

/** One recharge: amount and method above, time and state below. */
export function ChargeRecordCell({ record }: { record: ChargeRecordModel }) {
  // A null amount or time leaves its place empty, while an amount of 0 is still printed because
  // the test is for null.
  return (
    <div className="charge-record-cell">
      <div className="charge-record-line">
        <span className="charge-record-amount">{record.chargeAmount === null ? '' : decimalText(record.chargeAmount)}</span>
        <span className="charge-record-method">{record.payMethodString}</span>
      </div>
      <div className="charge-record-line">
        <span className="charge-record-time">{record.createdAt === null ? '' : record.formatTime}</span>
        <span className="charge-record-status" style={{ color: statusColor(record.status) }}>
          {record.statusString}
        </span>
      </div>
    </div>
  );
}
