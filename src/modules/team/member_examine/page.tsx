/*
 * Draws the review list: tabs on top, then a load gate around a list that can be pulled to
 * refresh. The tabs sit outside the gate, so they do not depend on the current list having loaded.
 * Rows, tabs and handlers all come from the view model.
 */
import { EmptyWidget, isEmptyData } from '../../../widgets/empty_widget';
import { LoadGate } from '../../../widgets/load_gate';
import { SliverTopTab } from '../../../widgets/top_tab';
import { VeyraPullToRefresh } from '../../../widgets/veyra_refresh_header';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { MemberExamineViewModel } from './view_model';
import { MemberExamineCell } from './widgets/member_examine_cell';
import { MemberUnpayCell } from './widgets/member_unpay_cell';
import '../home/team.css';
import './member_examine.css';

export function MemberExaminePage({ viewModel }: { viewModel: MemberExamineViewModel }) {
  // Decided once for the whole list from the selected tab, not from each member.
  const unpaid = viewModel.showsUnpaid;
  return (
    <div className="team-screen">
      <PageTitleBar title="审核情况" />
      <div className="examine-scroll">
        <SliverTopTab tabs={viewModel.tabs.map((tab) => tab.label)} onTap={viewModel.onTapTab} />
        <LoadGate status={viewModel.loadStatus} hasData={viewModel.hasList} onRetry={viewModel.onRetry}>
          <VeyraPullToRefresh onRefresh={viewModel.onRefresh}>
            <div className="examine-rows">
              {viewModel.rows.map((row, index) => {
                // An empty list arrives as a single EmptyData row, so this check must come before
                // the row is used as a member.
                if (isEmptyData(row)) return <EmptyWidget key="empty" />;
                // A member without an id falls back to its position, such as row-2, so that keys
                // stay distinct.
                const key = row.id ?? `row-${index}`;
                return unpaid ? <MemberUnpayCell key={key} member={row} onTapPay={viewModel.onTapPay} /> : <MemberExamineCell key={key} member={row} onTap={viewModel.onTapMember} />;
              })}
            </div>
          </VeyraPullToRefresh>
        </LoadGate>
      </div>
    </div>
  );
}
