/** The rejection banner: "审核不通过" over the reviewer's remark. */
export function SliverRejectHeader({ remark }: { remark: string }) {
  return (
    <div className="detail-reject">
      <div className="detail-reject-title">审核不通过</div>
      <div className="detail-reject-remark">{remark}</div>
    </div>
  );
}
