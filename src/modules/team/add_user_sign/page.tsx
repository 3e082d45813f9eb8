import { AppIcon } from '../../../widgets/app_icons';
import { SignBoard } from '../../../widgets/sign_board';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { AddUserSignViewModel } from './view_model';
import '../home/team.css';
import './add_user_sign.css';

const CLEAR_GLYPH = 59161;

export interface AddUserSignPageProps {
  viewModel: AddUserSignViewModel;
  /** Changes when the pad is cleared, so a new pad replaces the old one. */
  boardGeneration: number;
}

/** The texts are turned a quarter turn, so they read upright with the phone held sideways to sign. */
export function AddUserSignPage({ viewModel, boardGeneration }: AddUserSignPageProps) {
  return (
    <div className="sign-screen">
      <PageTitleBar title="添加手写签名" />
      <div className="sign-panel">
        <div className="sign-actions">
          <button type="button" className="sign-clear" aria-label="清除" onClick={viewModel.clear}>
            <span className="sign-turned">
              <AppIcon code={CLEAR_GLYPH} size={22} color="#3D424D" />
            </span>
          </button>
          <button type="button" className="sign-done" onClick={viewModel.submit}>
            <span className="sign-turned">完成</span>
          </button>
        </div>
        <div className="sign-area">
          <span className="sign-hint sign-turned">横屏采集签名</span>
          <span className="sign-hint-small">请使用正楷签名</span>
          <SignBoard key={boardGeneration} ref={viewModel.boardKey} className="sign-pad" />
        </div>
      </div>
    </div>
  );
}
