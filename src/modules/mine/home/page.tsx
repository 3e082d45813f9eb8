/*
 * Lays out the profile drawer from a `MineViewModel`: who is signed in, the two balances, a fixed
 * list of rows and the logout button. It holds no state; each tap goes straight to a handler of
 * the view model.
 */
import { isPresent } from '../../../core/extensions/map_extensions';
import type { MineViewModel } from './view_model';
import { LogoutWidget } from './widgets/logout_widget';
import { MineCell, MineCellData } from './widgets/mine_cell';
import { NewRewardWidget } from './widgets/new_reward_widget';
import { RewardCell } from './widgets/reward_cell';
import { UserCell } from './widgets/user_cell';
import './mine.css';

/**
 * The rows are built once, before any view model exists, so each names its handler by key and the
 * page looks it up while rendering. Titles also serve as React keys and must stay distinct.
 */
const ROWS: readonly [MineCellData, keyof MineViewModel][] = [
  [new MineCellData('我的订单', 0xe737), 'onTapOrder'],
  [new MineCellData('微信客服', 0xe71c), 'onTapWechatCustomer'],
  [new MineCellData('电话咨询', 0xe716), 'onTapMobileConsult'],
  [new MineCellData('APP使用教程', 0xe71a), 'onTapAppUse'],
  [new MineCellData('设置中心', 0xe71b), 'onTapSetting'],
];

/** The profile drawer: the agent, the two balances, the rows and "退出登录". */
export function MinePage({ viewModel }: { viewModel: MineViewModel }) {
  // Null until a record is loaded; the name then reads "请登录" and both balances 0.
  const agent = viewModel.agentModel;
  return (
    <div className="mine-page">
      <div style={{ height: 0.01 }} />
      <UserCell username={isPresent(agent?.realName) ? agent.realName : '请登录'} />
      <RewardCell balance={agent?.balance ?? 0} onTapBalanceDetail={viewModel.onTapBalanceDetail} onTapCharge={viewModel.onTapCharge} />
      <NewRewardWidget reward={agent?.accountReward ?? 0} onTapRewardDetail={viewModel.onTapRewardDetail} />
      {ROWS.map(([data, handler]) => (
        <MineCell key={data.title} data={data} onTap={viewModel[handler] as () => void} />
      ))}
      <LogoutWidget onTapLogout={viewModel.onTapLogout} />
    </div>
  );
}
