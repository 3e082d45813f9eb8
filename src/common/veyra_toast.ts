import { Toast } from 'antd-mobile';

export const VeyraToast = {
  /** A short toast over the current screen; returns at once. */
  showToast(text: string): void {
    if (!text) return;
    Toast.show({ content: text, maskClickable: true });
  },
};
