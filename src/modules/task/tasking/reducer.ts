import { decimalText, isPresent } from '../../../core/extensions/map_extensions';
import type { Fields } from '../../../core/redux/record';
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { FileModel } from '../../../models/file_model';
import { LocationModel } from '../../../models/location_model';
import type { TaskModel } from '../../../models/task_model';
import { FactoryModel } from '../../../models/task_options_model';
import { TeamType } from '../../../models/team_type';
import {
  ChangeCurrentTaskAction,
  ChangeFactoryAction,
  ChangeLocationAction,
  ChangeTaskAmountAction,
  CreateTaskSelectFileAction,
  DeleteImageAction,
  EditTaskAction,
  GetTaskingListAction,
  GetTaskOptionsAction,
  ResetCreateStateAction,
  SwitchCreateTaskTypeAction,
  TaskFileType,
  TaskingSearchTextChangedAction,
  TaskSubmittedAction,
} from './action';
import { draftKey, draftOf, isCorrectable, withDraft, type TaskDrafts } from './draft';
import { CreateTaskState } from './state';

function _selectFileReducer(state: CreateTaskState, action: CreateTaskSelectFileAction): CreateTaskState {
  const picked = new FileModel({ file: action.file });
  switch (action.type) {
    case TaskFileType.photo:
      return state.copyWith({ selectedImages: [...(state.selectedImages ?? []), picked] });
    case TaskFileType.video:
      return state.copyWith({ videoFile: picked });
    case TaskFileType.routePicture:
      return state.copyWith({ mapFile: picked });
    default:
      return state;
  }
}

// A reply for the other kind (the agent switched tabs meanwhile) is dropped; a failure keeps the rows shown.
function _getTaskingListReducer(state: CreateTaskState, action: GetTaskingListAction): CreateTaskState {
  if (action.isPersonal !== (state.currentTeamType === TeamType.personal)) return state;
  if (!action.list) return state.copyWith({ loadError: action.error ?? undefined });
  return new CreateTaskState({ ...state, tasks: action.list, loadError: undefined });
}

function _getTaskOptionsReducer(state: CreateTaskState, action: GetTaskOptionsAction): CreateTaskState {
  return state.copyWith({ optionsModel: action.model ?? undefined });
}

function _changeTaskAmountReducer(state: CreateTaskState, action: ChangeTaskAmountAction): CreateTaskState {
  return state.copyWith({ amount: action.amount });
}

function _changeFactoryReducer(state: CreateTaskState, action: ChangeFactoryAction): CreateTaskState {
  return state.copyWith({ selectedFactory: action.factory });
}

// Entries are told apart by identity: an equal-looking copy is another photo.
function _deleteImageReducer(state: CreateTaskState, action: DeleteImageAction): CreateTaskState {
  const images = state.selectedImages ?? [];
  const index = images.indexOf(action.image);
  if (index < 0) return state;
  return state.copyWith({ selectedImages: [...images.slice(0, index), ...images.slice(index + 1)] });
}

function _changeLocationReducer(state: CreateTaskState, action: ChangeLocationAction): CreateTaskState {
  return action.isStart ? state.copyWith({ startLocation: action.location }) : state.copyWith({ endLocation: action.location });
}

function _switchCreateTaskTypeReducer(state: CreateTaskState, action: SwitchCreateTaskTypeAction): CreateTaskState {
  return state.copyWith({ currentTeamType: action.type });
}

/** The drafts with what the open task holds kept under its key; a submitted or view-only task keeps nothing. */
function stashed(state: CreateTaskState): TaskDrafts {
  const task = state.currentTask;
  if (state.workSubmitted || (state.isEdit && !isCorrectable(task))) return state.drafts;
  return withDraft(state.drafts, draftKey(task?.id, state.isEdit), draftOf(state));
}

// What was entered belongs to one task: opening another keeps it aside and brings up that task's own,
// so one task's photos are never shown or submitted for another, and none is lost.
function _changeCurrentTaskReducer(state: CreateTaskState, action: ChangeCurrentTaskAction): CreateTaskState {
  const sameTask = !state.isEdit && !state.workSubmitted && state.currentTask?.id === action.task.id;
  if (sameTask && state.currentTask) return state.copyWith({ currentTask: action.task });
  const drafts = stashed(state);
  const key = draftKey(action.task.id, false);
  const draft = key === null ? undefined : drafts.get(key);
  const { currentTeamType, tasks, optionsModel, searchText, loadError } = state;
  return new CreateTaskState({ currentTeamType, tasks, optionsModel, searchText, loadError, ...draft, drafts: withDraft(drafts, key, null), currentTask: action.task });
}

// A text the service did not send reads as the text "null"; it must not show or go back out as one.
const present = (text: string | null): string | null => (isPresent(text) ? text : null);

function placeOf(address: string | null, lat: number | null, lng: number | null): LocationModel | undefined {
  return lat !== null && lng !== null ? new LocationModel(present(address), lat, lng) : undefined;
}

// A correction starts from the rejected submission, or from the edits made to it before.
function _editTaskReducer(state: CreateTaskState, action: EditTaskAction): CreateTaskState {
  const task: TaskModel = action.task;
  const drafts = stashed(state);
  const key = draftKey(task.id, true);
  const draft = key !== null && isCorrectable(task) ? drafts.get(key) : undefined;
  return new CreateTaskState({ ...fromReviewedTask(task), ...draft, drafts: withDraft(drafts, key, null) });
}

// The complaints go with the files they were made about, so a replaced photo or video shows none.
function fromReviewedTask(task: TaskModel): Partial<Fields<CreateTaskState>> {
  const videoComplaint = present(task.videoError);
  return {
    selectedImages: task.images.map((image) => new FileModel({ url: present(image.src), errorMsg: image.errorReason, hasError: image.hasError })),
    videoFile: new FileModel({ url: present(task.video), errorMsg: videoComplaint, hasError: videoComplaint !== null }),
    currentTeamType: task.teamUserType === 'PERSON' ? TeamType.personal : TeamType.biz,
    selectedFactory: new FactoryModel(null, present(task.taskFactoryName), present(task.taskTypeName)),
    // An absent amount stays absent: the text "null" must never go out as the amount.
    amount: task.taxDemand === null ? undefined : decimalText(task.taxDemand),
    startLocation: placeOf(task.trackStart, task.trackStartLat, task.trackStartLng),
    endLocation: placeOf(task.trackEnd, task.trackEndLat, task.trackEndLng),
    mapFile: new FileModel({ url: present(task.trackData) }),
    currentTask: task,
    isEdit: true,
  };
}

// The screens are left: the list and the factories go, what was entered for each task stays.
function _resetCreateTaskState(state: CreateTaskState): CreateTaskState {
  return new CreateTaskState({ drafts: stashed(state) });
}

function _taskSubmittedReducer(state: CreateTaskState, action: TaskSubmittedAction): CreateTaskState {
  const open = state.isEdit === action.isEdit && state.currentTask?.id === action.taskId;
  return new CreateTaskState({
    ...state,
    drafts: withDraft(state.drafts, draftKey(action.taskId, action.isEdit), null),
    // A submitted task is no longer under way.
    tasks: action.isEdit ? state.tasks : state.tasks?.filter((task) => task.id !== action.taskId),
    workSubmitted: state.workSubmitted || open,
  });
}

function _searchTextChangedReducer(state: CreateTaskState, action: TaskingSearchTextChangedAction): CreateTaskState {
  return new CreateTaskState({ ...state, searchText: action.text ?? '' });
}

export const createTaskReducer = combineReducers<CreateTaskState>([
  typedReducer(CreateTaskSelectFileAction, _selectFileReducer),
  typedReducer(GetTaskingListAction, _getTaskingListReducer),
  typedReducer(GetTaskOptionsAction, _getTaskOptionsReducer),
  typedReducer(ChangeTaskAmountAction, _changeTaskAmountReducer),
  typedReducer(ChangeFactoryAction, _changeFactoryReducer),
  typedReducer(DeleteImageAction, _deleteImageReducer),
  typedReducer(ChangeLocationAction, _changeLocationReducer),
  typedReducer(SwitchCreateTaskTypeAction, _switchCreateTaskTypeReducer),
  typedReducer(ChangeCurrentTaskAction, _changeCurrentTaskReducer),
  typedReducer(EditTaskAction, _editTaskReducer),
  typedReducer(ResetCreateStateAction, _resetCreateTaskState),
  typedReducer(TaskSubmittedAction, _taskSubmittedReducer),
  typedReducer(TaskingSearchTextChangedAction, _searchTextChangedReducer),
]);
