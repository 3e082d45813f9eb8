/*
 * Draws the add-member form from its view model: the rows come in the model's order, a marker
 * value among them stands for the header, and the button calls the model's submit.
 */
import { AddUserInputCell } from '../../../widgets/add_user_input_cell';
import { AddUserHeader, ADD_USER_HEADER } from '../../../widgets/add_user_header';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { AddUserViewModel } from './view_model';
import '../home/team.css';
import './add_user.css';

export function AddUserPage({ viewModel }: { viewModel: AddUserViewModel }) {
  return (
    <div
      className="add-user-screen"
      // A tap outside a field puts the keyboard away.
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        // A tap on another input is left alone, because the browser moves the focus there itself
        // and a blur first could make the keyboard flicker.
        if (target.tagName !== 'INPUT' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <PageTitleBar title="添加用户" />
      <div className="add-user-list">
        {viewModel.rows.map((row) => (row === ADD_USER_HEADER ? <AddUserHeader key="header" /> : <AddUserInputCell key={row.title} data={row} />))}
      </div>
      <button type="button" className="add-user-next" onClick={viewModel.submit}>
        下一步
      </button>
    </div>
  );
}
