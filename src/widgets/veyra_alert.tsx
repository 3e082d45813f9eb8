import { CenterPopup, Dialog } from 'antd-mobile';
import { GlobalCache } from '../common/cache/global_cache';
import { Device } from '../core/device';
import { AppIcon } from './app_icons';
import { assetUrl } from './asset_url';
import { showOverlay } from './overlay_host';
import { PRIVACY_POLICY_TEXT } from './privacy_policy_text';
import './veyra_overlays.css';

export interface VeyraAlertOptions {
  buttonTitle?: string;
  /** Called instead of closing; the alert stays open until the callback calls `close`. */
  onTapButton?: (close: () => void) => void;
  showClose?: boolean;
}

const CLOSE_GLYPH = 59198;

export const VeyraAlert = {
  /** A card with a title, a sample picture `contentHeight` high and one button; returns at once. */
  show(contentHeight: number, imageName: string, title: string, options: VeyraAlertOptions = {}): void {
    const { buttonTitle = '确认', onTapButton, showClose = false } = options;
    void showOverlay<void>(
      ({ visible, close, afterClose }) => (
        <CenterPopup
          visible={visible}
          afterClose={afterClose}
          // The dimming layer takes taps outside the card: only the card's buttons and back close it.
          closeOnMaskClick={false}
          maskStyle={{ background: 'rgba(0, 0, 0, 0.3)' }}
          className="veyra-alert"
          role="dialog"
        >
          <div className="veyra-alert-title-row">
            <span className="veyra-alert-title">{title}</span>
            {showClose && (
              <button type="button" className="veyra-alert-close" aria-label="关闭" onClick={() => close()}>
                <AppIcon code={CLOSE_GLYPH} size={18} color="#939599" />
              </button>
            )}
          </div>
          <div className="veyra-divider" />
          <div className="veyra-alert-content" style={{ height: contentHeight }}>
            <img src={assetUrl(imageName)} alt={title} />
          </div>
          <div className="veyra-divider" />
          <button
            type="button"
            className="veyra-alert-button"
            onClick={() => {
              if (onTapButton) onTapButton(() => close());
              else close();
            }}
          >
            {buttonTitle}
          </button>
        </CenterPopup>
      ),
      { backCloses: true },
    );
  },
};

let privacyAlertOpen = false;

/**
 * The privacy policy with "同意" as its only way out: neither a tap outside nor back closes it, so a
 * user who has not agreed sees it again at the next start.
 */
export function showPrivacyPolicyAlert(): void {
  if (privacyAlertOpen) return;
  privacyAlertOpen = true;
  void showOverlay<void>(
    ({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        afterClose={afterClose}
        closeOnMaskClick={false}
        title="隐私政策"
        content={
          <div className="veyra-privacy-text" style={{ height: Device.screenHeight / 2 }}>
            {PRIVACY_POLICY_TEXT}
          </div>
        }
        actions={[{ key: 'agree', text: '同意' }]}
        onAction={() => {
          GlobalCache.instance.didAgreePrivacyPolicy = 1;
          void GlobalCache.instance.save();
          close();
        }}
      />
    ),
    { backCloses: false },
  ).then(() => {
    privacyAlertOpen = false;
  });
}
