import { AddUserStepThreePage } from './page';
import { AddUserStepThreeViewModel } from './view_model';

/** The route's page: no title and no text (the documents step opens the agreements itself). */
export default function AddUserStepThreeContainer() {
  return <AddUserStepThreePage viewModel={AddUserStepThreeViewModel.fromStore()} />;
}
