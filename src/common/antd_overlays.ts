import { Dialog as AntdDialog, type DialogShowProps } from 'antd-mobile';
import { installAntdRender } from '../core/antd_react19';
import { appNavigator } from '../core/navigation/navigator';

// antd-mobile's imperative overlays, in a chunk of their own that loads on first use. Every
// imperative call (show, alert, prompt) goes through here: the render they need under React 19
// (and the legacy helpers under antd's default one) then loads with them, not with the first screen.
installAntdRender();

export { CascadePicker, Toast } from 'antd-mobile';

export const Dialog = {
  /**
   * antd's imperative dialog, registered as an overlay as the app's own dialogs are: back closes it as a
   * tap outside would (or is swallowed when it has no such way out), and it takes no taps while it opens.
   */
  show(props: DialogShowProps): { close: () => void } {
    const removeBack = appNavigator.addOverlay(() => {
      if (props.closeOnMaskClick) close();
    });
    let handler: { close: () => void };
    try {
      handler = AntdDialog.show({
        ...props,
        afterClose: () => {
          removeBack();
          props.afterClose?.();
        },
      });
    } catch (error) {
      // No dialog came up: back must not stay swallowed by one that is not there.
      removeBack();
      throw error;
    }
    const close = () => {
      removeBack();
      handler.close();
    };
    return { close };
  },
};
