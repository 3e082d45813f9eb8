/*
 * Shows the logo and app name, adding the version and build number only when package info is
 * present; without it the name stands alone.
 */
import { Constants } from '../../../../common/constants';
import { assetUrl } from '../../../../widgets/asset_url';

/** The logo over "岚禾 <version> (<build>)". */
export function SettingLogoCell() {
  const info = Constants.packageInfo;
  return (
    <div className="setting-logo-cell">
      <img src={assetUrl('assets/images/setting_logo.png')} alt="岚禾" width={78} height={78} />
      <span className="setting-version">{info ? `岚禾 ${info.version} (${info.buildNumber})` : '岚禾'}</span>
    </div>
  );
}
