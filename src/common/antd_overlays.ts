import { installAntdRender } from '../core/antd_react19';

// antd-mobile's imperative overlays, in a chunk of their own that loads on first use. Every
// imperative call (show, alert, prompt) goes through here: the render they need under React 19
// (and the legacy helpers under antd's default one) then loads with them, not with the first screen.
installAntdRender();

export { CascadePicker, Dialog, Toast } from 'antd-mobile';
