// antd-mobile's imperative overlays, in a chunk of their own that loads on first use. They render
// through a root of their own (React 19 has no legacy root), wherever this chunk is loaded from.
import { installAntdRender } from '../core/antd_react19';

installAntdRender();

export { Dialog, Toast } from 'antd-mobile';
