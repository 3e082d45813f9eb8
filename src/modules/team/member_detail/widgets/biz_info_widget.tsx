import { formatShortDate } from '../../../../models/date_format';

/** The registration data of an approved business; a missing date shows nothing rather than 1970. */
export function bizInfoWidget(bizName: string, bizRegAt: number | null) {
  return (
    <section className="detail-biz">
      <div className="detail-biz-title">开户资料</div>
      <div className="detail-biz-line">注册名称：{bizName}</div>
      <div className="detail-biz-line">注册日期：{formatShortDate(bizRegAt)}</div>
    </section>
  );
}
