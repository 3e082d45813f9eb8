import { Popup } from 'antd-mobile';
import { Device } from '../core/device';
import { showOverlay } from './overlay_host';
import './veyra_overlays.css';

const ROW = 46;
const FLOATING_ROW = 54;
const FLOATING_CANCEL = 57;

/** The picker list's height: its rows, at most what leaves the panel within half the screen. */
export function bottomSheetListHeight(itemCount: number, screenHeight = Device.screenHeight): number {
  return Math.max(0, Math.min(screenHeight / 2 - 116, ROW * itemCount));
}

export const VeyraBottomSheet = {
  /** A titled list of choices from the bottom edge: the chosen text, or undefined for "取消", a tap above it or a swipe down. */
  show(title: string, items: readonly string[]): Promise<string | undefined> {
    return showOverlay<string>(
      ({ visible, close, afterClose }) => (
        <Popup
          visible={visible}
          afterClose={afterClose}
          onClose={() => close()}
          closeOnSwipe
          closeOnMaskClick
          bodyClassName="veyra-sheet-body"
          maskClassName="veyra-sheet-mask"
        >
          <div className="veyra-sheet-panel" role="dialog" aria-label={title}>
            <div className="veyra-sheet-title">{title}</div>
            <div className="veyra-divider" />
            <div className="veyra-sheet-list" style={{ height: bottomSheetListHeight(items.length) }}>
              {items.map((item, index) => (
                <button key={index} type="button" className="veyra-sheet-item" onClick={() => close(item)}>
                  {item}
                </button>
              ))}
            </div>
            <div className="veyra-divider" />
            <button type="button" className="veyra-sheet-cancel" onClick={() => close()}>
              取消
            </button>
          </div>
        </Popup>
      ),
      { backCloses: true },
    );
  },

  /** A short floating card of choices above the bottom edge, for "拍照" / "从相册导入" and the like. */
  showFloatingSheet(items: readonly string[]): Promise<string | undefined> {
    return showOverlay<string>(
      ({ visible, close, afterClose }) => (
        <Popup
          visible={visible}
          afterClose={afterClose}
          onClose={() => close()}
          closeOnSwipe
          closeOnMaskClick
          bodyClassName="veyra-sheet-body"
          maskClassName="veyra-sheet-mask"
        >
          <div
            className="veyra-floating-card"
            role="dialog"
            style={{ marginBottom: Device.bottomPadding + 32, height: FLOATING_ROW * items.length + FLOATING_CANCEL }}
          >
            {items.map((item, index) => (
              <button key={index} type="button" className="veyra-floating-item" onClick={() => close(item)}>
                {item}
              </button>
            ))}
            <button type="button" className="veyra-floating-cancel" onClick={() => close()}>
              取消
            </button>
          </div>
        </Popup>
      ),
      { backCloses: true },
    );
  },
};
