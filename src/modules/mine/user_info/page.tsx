/*
 * Lists the view model's items under a title bar, one InfoCell for each.
 */
import { VYAppBar } from '../../../core/app_bar';
import { InfoCell } from '../../../widgets/info_cell';
import type { UserInfoViewModel } from './view_model';

/** "用户信息": a blue bar over the sample rows. */
export function UserInfoPage({ viewModel }: { viewModel: UserInfoViewModel }) {
  // Rows are keyed by title, so two items must not share the same one.
  return (
    <div className="page-screen">
      <VYAppBar backgroundColor="#2196F3" title="用户信息" leftMargin={10} rightMargin={15} />
      <div className="page-scroll">
        {viewModel.items.map((item) => (
          <InfoCell key={item.title} data={item} />
        ))}
      </div>
    </div>
  );
}
