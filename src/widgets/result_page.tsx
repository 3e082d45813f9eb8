import { appNavigator } from '../core/navigation/navigator';
import { useRefuseBack } from '../core/navigation/page_stack';
import { AppIcon } from './app_icons';
import { titleText } from './title_text';
import './result_page.css';

const SUCCESS_GLYPH = 59185;

function ResultLayout({ barTitle, title, message, onComplete }: { barTitle: string; title?: string; message?: string; onComplete: () => void }) {
  // "完成" is the only way out: back would leave the flow half-closed beneath.
  useRefuseBack(true);
  return (
    <div className="result-page">
      <div className="result-page-bar">
        <span className="result-page-bar-side" />
        <span className="result-page-bar-title">{titleText(barTitle)}</span>
        <span className="result-page-bar-side">
          <button type="button" className="result-page-complete" onClick={onComplete}>
            完成
          </button>
        </span>
      </div>
      <div className="result-page-body">
        <AppIcon code={SUCCESS_GLYPH} size={60} color="#626BD1" className="result-page-mark" />
        {title ? <div className="result-page-title">{title}</div> : null}
        {message ? <div className="result-page-message">{message}</div> : null}
      </div>
    </div>
  );
}

export interface ResultPageProps {
  title: string;
  message: string;
}

/** The end of a submission; "完成" returns to the tab bar. */
export function ResultPage({ title, message }: ResultPageProps) {
  return <ResultLayout barTitle={title} title={title} message={message} onComplete={() => appNavigator.popToRoot()} />;
}

export interface PaySuccessPageProps {
  onTapComplete?: () => void;
  title?: string;
  message?: string;
}

/** The end of a payment; its bar always reads "支付成功". "完成" calls `onTapComplete`, else returns to the tab bar. */
export function PaySuccessPage({ onTapComplete, title, message }: PaySuccessPageProps) {
  return <ResultLayout barTitle="支付成功" title={title} message={message} onComplete={() => (onTapComplete ? onTapComplete() : appNavigator.popToRoot())} />;
}
