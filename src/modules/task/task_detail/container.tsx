import { useEffect, useState } from 'react';
import type { LoadStatus } from '../../../core/redux/load_status';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { LoadGate } from '../../../widgets/load_gate';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { ClearTaskDetailAction, GetTaskDetailAction } from '../auth/action';
import { EditTaskAction, ResetCreateStateAction } from '../tasking/action';
import { TaskDetailPage } from './page';
import { TaskDetailViewModel } from './view_model';
import '../common/task_screens.css';

/** The screen while the full record of a reviewed task loads, or after its load failed, with "重试". */
function TaskRecordLoad({ status, onRetry }: { status: LoadStatus | undefined; onRetry: () => void }) {
  return (
    <div className="task-screen">
      <PageTitleBar title="任务详情" />
      <LoadGate status={status} hasData={false} onRetry={onRetry}>
        {null}
      </LoadGate>
    </div>
  );
}

/** "任务详情": the evidence of a task under way, or a reviewed task to view or correct. */
export default function TaskDetailContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => TaskDetailViewModel.fromStore(store));
  // Opened from the review list, the screen first loads the task's full record, and shows it once the
  // task work slice is built from it.
  const [reviewID] = useState(() => store.getState().taskAuthState.detailID);
  const loaded = reviewID === undefined ? undefined : viewModel.review.currentTaskDetail;
  const shown = reviewID === undefined || (viewModel.state.isEdit && viewModel.state.currentTask?.id === reviewID);
  useEffect(() => {
    if (reviewID !== undefined) store.dispatch(new GetTaskDetailAction(reviewID));
  }, [store, reviewID]);
  useEffect(() => {
    if (loaded && !shown) store.dispatch(new EditTaskAction(loaded, true));
  }, [store, loaded, shown]);
  useEffect(
    () => () => {
      // A correction's data goes with its screen; a task under way keeps its evidence for the next visit.
      if (store.getState().createTaskState.isEdit) store.dispatch(new ResetCreateStateAction());
      if (reviewID !== undefined) store.dispatch(new ClearTaskDetailAction());
    },
    [store, reviewID],
  );
  if (!shown) return <TaskRecordLoad status={viewModel.review.detailStatus} onRetry={() => store.dispatch(new GetTaskDetailAction(reviewID ?? null))} />;
  return <TaskDetailPage viewModel={viewModel} />;
}
