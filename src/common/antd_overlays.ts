// antd-mobile's imperative overlays, in a chunk of their own that loads on first use.
export { Dialog, Toast } from 'antd-mobile';
