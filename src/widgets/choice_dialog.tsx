import { Dialog } from 'antd-mobile';
import { showOverlay } from './overlay_host';
import './veyra_overlays.css';

export interface ChoiceDialogOptions<K extends string> {
  title?: string;
  /** Line breaks in the text are kept. */
  content: string;
  /** The buttons, side by side, left to right. */
  actions: readonly { key: K; text: string }[];
}

/** A dialog with a row of buttons; yields the tapped button's key, or undefined when closed by a tap outside or back. */
export function showChoiceDialog<K extends string>({ title, content, actions }: ChoiceDialogOptions<K>): Promise<K | undefined> {
  return showOverlay<K>(
    ({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        afterClose={afterClose}
        closeOnMaskClick
        onClose={() => close()}
        title={title}
        content={<div style={{ whiteSpace: 'pre-wrap', textAlign: 'center' }}>{content}</div>}
        actions={[actions.map((action) => ({ key: action.key, text: action.text }))]}
        onAction={(action) => close(action.key as K)}
      />
    ),
    { backCloses: true },
  );
}
