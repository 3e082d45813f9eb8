import { sameSession, sessionMark } from '../../../common/cache/same_session';
import { Loading } from '../../../common/loading';
import { VeyraToast } from '../../../common/veyra_toast';
import type { Handler, Next, StoreHandle } from '../../../core/redux/typed_middleware';
import type { FileModel } from '../../../models/file_model';
import { TeamType } from '../../../models/team_type';
import { uploadToObjectStore } from '../../../networking/object_store_upload';
import { writeResult } from '../../../networking/request_failure';
import { toastUntoldFailure } from '../../../networking/toast_message';
import { TaskingListApi } from '../../../networking/task/tasking_list_api';
import { TaskOptionsApi } from '../../../networking/task/task_options_api';
import { TaskSubmitApi } from '../../../networking/task/task_submit_api';
import { upload, type UploadService } from '../../../platform';
import type { AppState } from '../../../redux/app_state';
import { loadList } from '../common/list_load';
import { GetTaskingListAction, GetTaskOptionsAction, SubmitTaskAction, TaskSubmittedAction } from './action';
import { CreateTaskState } from './state';

export function getTaskingList(_store: StoreHandle<AppState>, action: GetTaskingListAction, next: Next): void {
  void loadList(new TaskingListApi(action.isPersonal)).then(({ list, error, current }) => {
    if (current) next(new GetTaskingListAction(action.isPersonal, list, null, error));
    action.completer?.complete(list);
  });
}

export function getTaskOptions(_store: StoreHandle<AppState>, _action: GetTaskOptionsAction, next: Next): void {
  const current = sameSession();
  void new TaskOptionsApi().start().then((model) => {
    if (current()) next(new GetTaskOptionsAction(model));
  });
}

/** A file kept as it is when it is already stored, else uploaded; null when the upload gave no URL. */
async function uploaded(uploader: UploadService, entry: FileModel): Promise<FileModel | null> {
  if (!entry.file) return entry;
  const url = await uploadToObjectStore(uploader, entry.file);
  return url ? entry.copyWith({ url }) : null;
}

/**
 * Uploads the photos in order, then the video, then the route picture, one at a time; the state with
 * their URLs, or null at the first file without one (nothing after it is uploaded).
 */
export async function uploadFiles(state: CreateTaskState, uploader: UploadService = upload): Promise<CreateTaskState | null> {
  try {
    const images: FileModel[] = [];
    for (const entry of state.selectedImages ?? []) {
      const done = await uploaded(uploader, entry);
      if (!done) return null;
      images.push(done);
    }
    const videoFile = state.videoFile ? await uploaded(uploader, state.videoFile) : undefined;
    if (videoFile === null) return null;
    const mapFile = state.mapFile ? await uploaded(uploader, state.mapFile) : undefined;
    if (mapFile === null) return null;
    return new CreateTaskState({ ...state, selectedImages: images, videoFile, mapFile });
  } catch (error) {
    console.warn(`[task] upload stopped: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

// The path follows the task's own member kind; the tab only stands in for a task that does not say.
function kindOf(state: CreateTaskState): TeamType {
  const type = state.currentTask?.teamUserType;
  if (type === 'PERSON') return TeamType.personal;
  if (type === 'BIZ') return TeamType.biz;
  return state.currentTeamType;
}

async function submit(store: StoreHandle<AppState>, action: SubmitTaskAction, next: Next, uploader: UploadService): Promise<void> {
  Loading.show('上传中...');
  const session = sessionMark();
  const { currentTask, isEdit } = store.getState().createTaskState;
  const withUrls = await uploadFiles(store.getState().createTaskState, uploader);
  if (!withUrls) {
    Loading.dismiss();
    VeyraToast.showToast('上传失败', null, session);
    // Nothing was submitted; the sender learns it so that "提交" can be tapped again.
    action.completer.complete('refused');
    return;
  }
  const api = new TaskSubmitApi(withUrls.currentTask?.id ?? null, withUrls.copyWith({ currentTeamType: kindOf(withUrls) }));
  const accepted = await api.start();
  Loading.dismiss();
  if (!accepted) toastUntoldFailure(api, '提交失败');
  else if (session.isCurrent && typeof currentTask?.id === 'number') next(new TaskSubmittedAction(currentTask.id, isEdit));
  action.completer.complete(writeResult(api, accepted));
}

/** The submission's handler; `uploader` is the object store's client. */
export function submitTaskHandler(uploader: UploadService = upload): Handler<AppState, SubmitTaskAction> {
  return (store, action, next) => void submit(store, action, next, uploader);
}
