/*
 * Shows one agreement under a title bar, with the same title on the bar and above the text; a
 * caller that passes neither title nor text gets an empty agreement screen.
 */
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { AgreementWidget } from './agreement_widget';
import type { AddUserStepThreeViewModel } from './view_model';
import '../home/team.css';
import './agreement.css';

export interface AddUserStepThreePageProps {
  viewModel?: AddUserStepThreeViewModel;
  title?: string;
  text?: string;
}

export function AddUserStepThreePage({ title = '', text = '' }: AddUserStepThreePageProps) {
  return (
    <div className="agreement-screen">
      <PageTitleBar title={title} />
      <div className="agreement-scroll">
        <AgreementWidget text={text} title={title} />
      </div>
    </div>
  );
}
