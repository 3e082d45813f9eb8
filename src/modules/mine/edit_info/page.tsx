/*
 * Shows the edit form for one field of the agent record, either a three-row address box or an
 * e-mail input, chosen by the view model's `isAddress`. The typed text lives in this component and
 * reaches the view model only when "保存" is tapped; checking, sending and closing all happen behind
 * `onTapSave`.
 */
import { useState } from 'react';
import { KindInput } from '../../../widgets/kind_input';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { EditAgentInfoViewModel } from './view_model';
import '../setting/setting.css';

/** The page keeps its own text: filled once on opening, later store changes keep what was typed. */
export function EditAgentInfoPage({ viewModel }: { viewModel: EditAgentInfoViewModel }) {
  const [text, setText] = useState(() => viewModel.defaultText);
  const save = (
    <button type="button" className="page-title-bar-button" onClick={() => viewModel.onTapSave(text)}>
      保存
    </button>
  );
  return (
    <div className="page-screen edit-info-screen">
      <PageTitleBar title={viewModel.isAddress ? '修改地址' : '修改邮箱'} shadow action={save} />
      {viewModel.isAddress ? (
        <textarea className="edit-info-field" rows={3} placeholder="请输入详细地址" value={text} onChange={(e) => setText(e.target.value)} />
      ) : (
        <KindInput kind="email" className="edit-info-field" placeholder="请输入电子邮箱" value={text} onChange={setText} />
      )}
    </div>
  );
}
