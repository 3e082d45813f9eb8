/*
 * Lays out the settings screen as a logo and a column of rows, with the email and address details
 * and the tap handlers taken from the view model.
 */
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { SettingViewModel } from './view_model';
import { SettingLogoCell } from './widgets/setting_logo_cell';
import { SettingNormalCell } from './widgets/setting_normal_cell';
import './setting.css';

/** "设置中心": the bar scrolls away with the rows. */
export function SettingPage({ viewModel }: { viewModel: SettingViewModel }) {
  // Margin and top line work as a pair: a row with marginTop 8 opens a group and has no line,
  // while a row with marginTop 0 continues the group and draws the line that divides it from the
  // row above.
  return (
    <div className="setting-screen">
      <div className="page-scroll-content">
        <PageTitleBar title="设置中心" />
        <SettingLogoCell />
        <SettingNormalCell title="绑定邮箱" detail={viewModel.email} marginTop={8} showTopLine={false} onTap={viewModel.onTapEmail} />
        <SettingNormalCell title="收件地址" detail={viewModel.address} marginTop={0} showTopLine onTap={viewModel.onTapAddress} />
        <SettingNormalCell title="关于岚禾" marginTop={8} showTopLine={false} onTap={viewModel.onTapAbout} />
        <SettingNormalCell title="隐私政策" marginTop={0} showTopLine onTap={viewModel.onTapPrivacyPolicy} />
        <SettingNormalCell title="版本更新" detail="当前是最新版本" marginTop={8} showTopLine={false} />
      </div>
    </div>
  );
}
