import type { RefObject } from 'react';
import { Completer } from '../../../common/completer';
import { Loading } from '../../../common/loading';
import { TapRun, type TappedScreen } from '../../../common/tap_run';
import { VeyraToast } from '../../../common/veyra_toast';
import { isPresent } from '../../../core/extensions/map_extensions';
import { settleByReading, shownByRecords, type WriteShown } from '../../../flows/settle_write';
import type { FileModel } from '../../../models/file_model';
import { displayText } from '../../../models/json_helpers';
import { LocationModel } from '../../../models/location_model';
import type { TaskModel } from '../../../models/task_model';
import { TaskStatus } from '../../../models/task_status';
import { NETWORK_ERROR_TEXT, type WriteResult } from '../../../networking/request_failure';
import { TaskDetailApi } from '../../../networking/task/task_detail_api';
import { poiRowBuilder, showLocationPicker } from '../../../placefinder';
import { camera, files, video, type ImageSource } from '../../../platform';
import type { AppState } from '../../../redux/app_state';
import type { AmapWidgetState, RouteOutcome } from '../../../widgets/amap_widget';
import { ResultPage } from '../../../widgets/result_page';
import { VeyraBottomSheet } from '../../../widgets/veyra_bottom_sheet';
import type { TaskAuthState } from '../auth/state';
import { ChangeLocationAction, CreateTaskSelectFileAction, DeleteImageAction, SubmitTaskAction, TaskFileType, TaskSubmittedAction } from '../tasking/action';
import type { CreateTaskState } from '../tasking/state';

export interface TaskDetailStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

const MIN_PHOTOS = 3;
const MIN_SECONDS = 3;
const MAX_SECONDS = 10;
const ROUTE_PICTURE = 'map.png';
/** Said under the route rows and by "提交" while no walking route joins the start and the end. */
export const NO_ROUTE_TEXT = '未找到步行路线，请重新选择起点或终点';

/**
 * What the route rows and "提交" say of a route that was not drawn: only a search that answered "none" asks
 * for other places; one that failed says the network text, and the next "提交" searches again.
 */
export function routeProblem(outcome: RouteOutcome | null): string | null {
  if (outcome === 'none') return NO_ROUTE_TEXT;
  if (outcome === 'failed') return NETWORK_ERROR_TEXT;
  return null;
}

const submitting = new TapRun();

/** Why "提交" must not go on, as its toast, in the order the agent fills the screen; null when complete. */
export function submitProblem(state: CreateTaskState): string | null {
  if ((state.selectedImages ?? []).length < MIN_PHOTOS) return '至少选择3张图片';
  const videoFile = state.videoFile;
  if (!videoFile || (!videoFile.file && !(isPresent(videoFile.url) && videoFile.url !== ''))) return '请选择视频';
  if (!state.startLocation) return '请选择起点';
  if (!state.endLocation) return '请选择终点';
  if (!isPresent(state.selectedFactory?.name)) return '请选择药厂';
  return null;
}

const SUBMISSION_TAKEN: Readonly<Record<string, boolean>> = { [TaskStatus.unhandle]: true, [TaskStatus.agree]: true, WAIT: false, [TaskStatus.reject]: false };

/**
 * What task `id` read again shows of its submission: taken, it is in review (or already decided); not
 * taken, it is still waiting to be carried out, or still rejected.
 */
export function submissionShown(id: number, task: TaskModel | null): WriteShown {
  const status = task?.id === id ? task.statusAuth : null;
  return shownByRecords(task && [status === null ? null : (SUBMISSION_TAKEN[status] ?? null)]);
}

// An agent who has left the screen meanwhile is told in a toast, where they are.
const showSubmitted = (from: TappedScreen) => from.push(<ResultPage title="提交成功" message="请等待管理员审核" />, '提交成功');

/** Whether a video of this many whole seconds may be used. */
export const isVideoLengthAllowed = (seconds: number): boolean => seconds >= MIN_SECONDS && seconds <= MAX_SECONDS;

export class TaskDetailViewModel {
  private constructor(
    readonly store: TaskDetailStore,
    readonly state: CreateTaskState,
    /** The review list's slice: the record of a task opened from it, and how its load stands. */
    readonly review: TaskAuthState,
  ) {}

  static fromStore(store: TaskDetailStore): TaskDetailViewModel {
    const { createTaskState, taskAuthState } = store.getState();
    return new TaskDetailViewModel(store, createTaskState, taskAuthState);
  }

  get images(): readonly FileModel[] | undefined {
    return this.state.selectedImages;
  }

  get videoModel(): FileModel | undefined {
    return this.state.videoFile;
  }

  get taskType(): string {
    return displayText(this.state.selectedFactory?.title);
  }

  /** A task under way is always editable; one from the review list only when it was rejected. */
  get canEdit(): boolean {
    const task = this.state.currentTask;
    return !(this.state.isEdit && task && task.statusAuth !== TaskStatus.reject);
  }

  get isCheckFailed(): boolean {
    return this.state.isEdit && this.state.currentTask?.statusAuth === TaskStatus.reject;
  }

  get mark(): string | null {
    const mark = this.state.currentTask?.authMark;
    return isPresent(mark) && mark !== '' ? mark : null;
  }

  /** The reviewer's complaint about the video shown; a video chosen since has none. */
  get videoError(): string | null {
    const videoFile = this.state.videoFile;
    return videoFile?.needShowError ? videoFile.errorMsg : null;
  }

  /** True while the same task is open as when `taskId` was read: a late pick for another task is dropped. */
  private stillOpen(taskId: number | null | undefined): boolean {
    return this.store.getState().createTaskState.currentTask?.id === taskId;
  }

  onTapUpload = (): void => {
    if (this.canEdit) void this.showPickImageSheetWithType(TaskFileType.photo);
  };

  onTapVideoUpload = (): void => {
    if (this.canEdit) void this.showPickImageSheetWithType(TaskFileType.video);
  };

  showPickImageSheetWithType = async (type: number): Promise<void> => {
    const chosen = await VeyraBottomSheet.showFloatingSheet(['拍照', '从相册导入']);
    if (chosen === '拍照') await this.pickerImageWithType(type, 'camera');
    else if (chosen === '从相册导入') await this.pickerImageWithType(type, 'gallery');
  };

  pickerImageWithType = async (type: number, source: ImageSource): Promise<void> => {
    const taskId = this.state.currentTask?.id;
    if (type === TaskFileType.photo) {
      const picked = await camera.pickImage(source);
      if (picked?.file && this.stillOpen(taskId)) this.store.dispatch(new CreateTaskSelectFileAction(picked.file, TaskFileType.photo));
      return;
    }
    const file = await video.pickVideo(source);
    if (!file) return;
    const seconds = await video.durationSeconds(file);
    if (seconds === null) {
      VeyraToast.showToast('无法读取视频时长，请换一个视频');
      return;
    }
    console.log(`视频时长：${seconds}秒`);
    if (!isVideoLengthAllowed(seconds)) {
      VeyraToast.showToast('请选择3-10秒之间的视频');
      return;
    }
    if (this.stillOpen(taskId)) this.store.dispatch(new CreateTaskSelectFileAction(file, TaskFileType.video));
  };

  onDeleteImage = (image: FileModel): void => {
    this.store.dispatch(new DeleteImageAction(image));
  };

  onTapStartLocation = (): void => {
    if (this.canEdit) void this.pickLocation(true);
  };

  onTapEndLocation = (): void => {
    if (this.canEdit) void this.pickLocation(false);
  };

  pickLocation = async (isStart: boolean): Promise<void> => {
    const taskId = this.state.currentTask?.id;
    const poi = await showLocationPicker(poiRowBuilder);
    if (!poi || !this.stillOpen(taskId)) return;
    const location = new LocationModel(poi.title, poi.latLng.latitude, poi.latLng.longitude);
    this.store.dispatch(new ChangeLocationAction(location, isStart));
  };

  /** "提交": the checks, then the route picture of the places now chosen, then the upload and submission. */
  onTapNextStep = (map: RefObject<AmapWidgetState | null>): void => {
    const problem = submitProblem(this.state);
    if (problem) {
      VeyraToast.showToast(problem);
      return;
    }
    void submitting.run((from) => this.submit(map, from));
  };

  private async submit(map: RefObject<AmapWidgetState | null>, from: TappedScreen): Promise<void> {
    Loading.show('上传中...');
    const bytes = await this.routePicture(map);
    if (typeof bytes === 'string') {
      Loading.dismiss();
      VeyraToast.showToast(bytes, null, from.session);
      return;
    }
    this.store.dispatch(new CreateTaskSelectFileAction(new File([bytes as BlobPart], ROUTE_PICTURE, { type: 'image/png' }), TaskFileType.routePicture));
    const state = this.store.getState().createTaskState;
    const completer = new Completer<WriteResult>();
    this.store.dispatch(new SubmitTaskAction(completer, state));
    const result = await completer.promise;
    if (result === 'done') showSubmitted(from);
    const id = state.currentTask?.id;
    if (result !== 'unknown' || !from.session.isCurrent || typeof id !== 'number') return;
    // Its reply was lost: the task read again decides. Taken, it leaves the tasks under way as the reply
    // would have had it; not taken, "提交" is offered again.
    await settleByReading({
      readAgain: async () => submissionShown(id, await this.taskAgain(id)),
      done: () => {
        this.store.dispatch(new TaskSubmittedAction(id, state.isEdit));
        showSubmitted(from);
      },
      notDone: () => undefined,
    });
  }

  private async taskAgain(id: number): Promise<TaskModel | null> {
    Loading.show('加载中...');
    const task = await new TaskDetailApi(id).start();
    Loading.dismiss();
    return task;
  }

  // The route of the places now chosen is drawn (and awaited) first, so the picture never shows the
  // map's default centre or a route of places chosen before; without a walking route there is no
  // evidence to send. A picture the device could not keep fails like one not taken, so the overlay
  // never stays up over a submission that stopped. The bytes, or why there are none.
  private async routePicture(map: RefObject<AmapWidgetState | null>): Promise<Uint8Array | string> {
    const failed = '路线图生成失败，请稍候再试';
    const view = map.current;
    if (!view) return failed;
    try {
      const problem = routeProblem(await view.addMarker());
      if (problem) return problem;
      const bytes = await view.screenShot();
      await files.writeTemp(ROUTE_PICTURE, bytes);
      return bytes;
    } catch (error) {
      console.warn(`[task] route picture: ${error instanceof Error ? error.message : String(error)}`);
      return failed;
    }
  }
}
