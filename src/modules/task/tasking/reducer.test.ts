/*
 * Checks the reducer by replaying lists of actions and comparing the state that results. The first
 * group covers single actions: picking and deleting files, opening a task, list replies and a
 * reviewed task opened for correcting. The second group leaves a task by several routes and comes
 * back, to show that its work is put aside under its own key and brought up again until it is
 * submitted or the agent signs out. The last group does the same for corrections, which have
 * drafts of their own beside those of tasks under way. Most cases start from one prepared task, so
 * anything leaking into another task shows up.
 */
import { describe, expect, it } from 'vitest';
import { FileModel } from '../../../models/file_model';
import { LocationModel } from '../../../models/location_model';
import { ImageModel, TaskModel } from '../../../models/task_model';
import { FactoryModel, TaskOptionsModel } from '../../../models/task_options_model';
import { TeamType } from '../../../models/team_type';
import { LogoutAction } from '../../mine/home/action';
import { appReducer } from '../../../redux/app_reducer';
import { initAppState, type AppState } from '../../../redux/app_state';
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
  TaskingSearchTextChangedAction,
  TaskSubmittedAction,
} from './action';
import { createTaskReducer } from './reducer';
import { CreateTaskState } from './state';

/**
 * The content is a single character because the assertions tell files apart by name.
 */
const blob = (name: string) => new File(['x'], name);
/**
 * Applies the actions from left to right. Passing `start` continues from an earlier result; the
 * reducer builds new records instead of changing the one given, so several replays can branch from
 * the same state.
 */
const replay = (actions: object[], start = new CreateTaskState()) => actions.reduce<CreateTaskState>((s, a) => createTaskReducer(s, a), start);
/**
 * Works for picked photos; an entry loaded by url has a null `file`, and reading its name would
 * throw. The result is undefined when no photo was ever picked, but an empty list once the last
 * one is deleted.
 */
const names = (state: CreateTaskState) => state.selectedImages?.map((f) => (f.file as File).name);

/**
 * Both tasks are shared by the tests and compared with `toBe`, so the reducer has to hand back the
 * same instance. The ids differ because drafts are kept by id.
 */
const TASK_A = new TaskModel({ id: 1, teamUserType: 'PERSON' });
const TASK_B = new TaskModel({ id: 2, teamUserType: 'PERSON' });
const OPTIONS = new TaskOptionsModel([new FactoryModel(1, '扬子江药业', '科室拜访')]);

/** Task A prepared on the phone: factory, amount, two photos, a video, both places, the route picture. */
const preparedA = () =>
  replay([
    new GetTaskOptionsAction(OPTIONS),
    new GetTaskingListAction(true, [TASK_A, TASK_B]),
    new ChangeCurrentTaskAction(TASK_A),
    new ChangeFactoryAction(OPTIONS.factories[0]),
    new ChangeTaskAmountAction('1200'),
    new CreateTaskSelectFileAction(blob('a1.jpg'), 0),
    new CreateTaskSelectFileAction(blob('a2.jpg'), 0),
    new CreateTaskSelectFileAction(blob('a.webm'), 1),
    new ChangeLocationAction(new LocationModel('起', 23, 113), true),
    new ChangeLocationAction(new LocationModel('终', 23.1, 113.1), false),
    new CreateTaskSelectFileAction(blob('map.png'), 2),
  ]);

describe('task work slice', () => {
  it('keeps photos in pick order without a limit, replaces the video and the route picture, ignores other kinds', () => {
    const ten = Array.from({ length: 10 }, (_v, i) => new CreateTaskSelectFileAction(blob(`p${i}.jpg`), 0));
    // Ten photos are appended to one list, while the second video takes the place of the first.
    const state = replay([...ten, new CreateTaskSelectFileAction(blob('v1.webm'), 1), new CreateTaskSelectFileAction(blob('v2.webm'), 1)]);
    expect(names(state)).toEqual(Array.from({ length: 10 }, (_v, i) => `p${i}.jpg`));
    expect((state.videoFile?.file as File).name).toBe('v2.webm');
    // Kind 3 reaches the default branch, which returns the state it was given; `toBe` would fail
    // on an equal but newly built record.
    expect(createTaskReducer(state, new CreateTaskSelectFileAction(blob('x'), 3))).toBe(state);
  });

  it('deletes the very photo entry tapped, not an equal-looking copy', () => {
    const state = replay([new CreateTaskSelectFileAction(blob('a.jpg'), 0), new CreateTaskSelectFileAction(blob('b.jpg'), 0)]);
    const [first] = state.selectedImages!;
    // The new model wraps the same `File` but is another object, so `indexOf` gives -1 and the
    // state comes back untouched.
    expect(createTaskReducer(state, new DeleteImageAction(new FileModel({ file: first.file })))).toBe(state);
    // The entry taken from the state is found at index 0: nothing before it and `b.jpg` after it
    // are joined.
    expect(names(createTaskReducer(state, new DeleteImageAction(first)))).toEqual(['b.jpg']);
  });

  it('opening another task starts it without the former task\'s evidence, factory and amount; the list and factories stay', () => {
    // Task B has no draft yet, so nothing is spread over the fresh record and the fields of task A
    // stay unset.
    const state = replay([new ChangeCurrentTaskAction(TASK_B)], preparedA());
    expect(state.currentTask).toBe(TASK_B);
    expect([state.selectedImages, state.videoFile, state.mapFile, state.startLocation, state.endLocation, state.selectedFactory, state.amount]).toEqual(
      Array(7).fill(undefined),
    );
    // These two survive because the reducer names them explicitly when it builds the record for
    // the newly opened task.
    expect([state.tasks, state.optionsModel]).toEqual([[TASK_A, TASK_B], OPTIONS]);
  });

  it('opening the same task again keeps its own evidence', () => {
    // An equal id takes the short way through `copyWith`, which replaces the task and leaves the
    // rest alone.
    const state = replay([new ChangeCurrentTaskAction(TASK_A)], preparedA());
    expect(names(state)).toEqual(['a1.jpg', 'a2.jpg']);
    expect([state.amount, state.startLocation?.address, state.selectedFactory?.name]).toEqual(['1200', '起', '扬子江药业']);
  });

  // The rows differ in how the reply meets the state. An empty array is still truthy and counts as
  // a delivered list, null takes the failure branch, and in the last row the kind is already
  // business when a reply for individuals arrives.
  it.each([
    ['an empty list empties the tasks', [new GetTaskingListAction(true, [])], []],
    ['a failed load keeps the tasks shown', [new GetTaskingListAction(true, null, null, '服务繁忙')], [TASK_A, TASK_B]],
    ['a late reply for the kind no longer selected is dropped', [new SwitchCreateTaskTypeAction(TeamType.biz), new GetTaskingListAction(true, [])], [TASK_A, TASK_B]],
  ])('%s', (_name, actions, tasks) => {
    expect(replay(actions, preparedA()).tasks).toEqual(tasks);
  });

  it('factories without a model stay; a reset drops the list, the factories and the search text; no search text reads ""', () => {
    // A null model becomes undefined, and `copyWith` skips undefined values, so the former
    // factories remain.
    expect(replay([new GetTaskOptionsAction(null)], preparedA()).optionsModel).toBe(OPTIONS);
    const reset = replay([new TaskingSearchTextChangedAction('王'), new ResetCreateStateAction()], preparedA());
    // The expected record borrows the drafts of the result, since task A's work is put aside on a
    // reset; what is tested is that every other field is back at its default.
    expect(reset).toEqual(new CreateTaskState({ drafts: reset.drafts }));
    expect(replay([new TaskingSearchTextChangedAction(null)]).searchText).toBe('');
  });

  it.each([
    ['an individual with a decimal amount', { teamUserType: 'PERSON', taxDemand: 1234.5 }, TeamType.personal, '1234.5'],
    ['a business with a whole amount', { teamUserType: 'BIZ', taxDemand: 5000 }, TeamType.biz, '5000.0'],
    ['a task without an amount, which never becomes the text "null"', { teamUserType: 'BIZ', taxDemand: null }, TeamType.biz, undefined],
  ])('a reviewed task opened for correcting: %s', (_name, fields, kind, amount) => {
    const task = new TaskModel({
      id: 9,
      ...fields,
      images: [new ImageModel(1, 'https://x/1.jpg', true, '照片模糊'), new ImageModel(2, 'https://x/2.jpg')],
      video: 'https://x/v.mp4',
      trackStart: '起',
      trackStartLat: 23,
      trackStartLng: 113,
      trackData: 'https://x/map.png',
      taskFactoryName: '扬子江药业',
      taskTypeName: '科室拜访',
    });
    // Starting from prepared task A makes leftovers visible: its list must be gone and its files
    // replaced by those of the reviewed task.
    const state = replay([new EditTaskAction(task)], preparedA());
    expect(state).toMatchObject({ isEdit: true, currentTeamType: kind, currentTask: task, amount });
    // Photos of a reviewed task come by url, so `file` is null; the second one has no complaint
    // and therefore no error flag.
    expect(state.selectedImages?.map((f) => [f.url, f.hasError, f.errorMsg, f.file])).toEqual([
      ['https://x/1.jpg', true, '照片模糊', null],
      ['https://x/2.jpg', false, null, null],
    ]);
    expect([state.videoFile?.url, state.mapFile?.url, state.selectedFactory?.title, state.tasks]).toEqual(['https://x/v.mp4', 'https://x/map.png', '科室拜访', undefined]);
    // The expected place has no address while the task has one, so the match rests on the
    // coordinates.
    expect(state.startLocation?.equals(new LocationModel(null, 23, 113))).toBe(true);
    // A place needs both latitude and longitude; the task has none for its end.
    expect(state.endLocation).toBeUndefined();
  });
});

/** The work of the open task, as the screens show it. */
const work = (state: CreateTaskState) => ({
  photos: names(state),
  video: (state.videoFile?.file as File | undefined)?.name,
  route: (state.mapFile?.file as File | undefined)?.name,
  factory: state.selectedFactory?.name,
  amount: state.amount,
  start: state.startLocation?.address,
  end: state.endLocation?.address,
});
/**
 * Mirrors what `preparedA` enters, so a change there has to be made here too.
 */
const WORK_A = { photos: ['a1.jpg', 'a2.jpg'], video: 'a.webm', route: 'map.png', factory: '扬子江药业', amount: '1200', start: '起', end: '终' };
/**
 * Tests spread this and override the few fields they expect to be filled.
 */
const NO_WORK = { photos: undefined, video: undefined, route: undefined, factory: undefined, amount: undefined, start: undefined, end: undefined };

describe('what was entered for a task is kept with that task', () => {
  it.each([
    ['after another task was opened and worked on', [new ChangeCurrentTaskAction(TASK_B), new CreateTaskSelectFileAction(blob('b1.jpg'), 0), new ChangeTaskAmountAction('9')]],
    ['after the screens were left (the list closed) and opened again', [new ResetCreateStateAction(), new GetTaskingListAction(true, [TASK_A, TASK_B])]],
    ['after a correction was opened and left in between', [new EditTaskAction(new TaskModel({ id: 7, statusAuth: 'OFF' })), new ResetCreateStateAction()]],
  ])('coming back to it %s', (_name, between) => {
    // Each way of leaving puts task A's work aside first: opening task B, the reset, and opening a
    // correction all stash the open task before building the new record.
    const back = replay([...between, new ChangeCurrentTaskAction(TASK_A)], preparedA());
    expect(back.currentTask).toBe(TASK_A);
    expect(work(back)).toEqual(WORK_A);
  });

  it('the other task keeps its own work too, and neither shows up in the other', () => {
    const withB = replay([new ChangeCurrentTaskAction(TASK_B), new CreateTaskSelectFileAction(blob('b1.jpg'), 0), new ChangeTaskAmountAction('9')], preparedA());
    expect(work(withB)).toEqual({ ...NO_WORK, photos: ['b1.jpg'], amount: '9' });
    // Opening a task takes its draft out of the map, and leaving puts it back, so B's work has to
    // survive a full round trip.
    const backToB = replay([new ChangeCurrentTaskAction(TASK_A), new ChangeCurrentTaskAction(TASK_B)], withB);
    expect(work(backToB)).toEqual({ ...NO_WORK, photos: ['b1.jpg'], amount: '9' });
  });

  it('a submitted task starts empty when opened again, also after the screens closed; the others keep theirs', () => {
    // Task A is the open one here, so its work is also marked as submitted.
    const submitted = replay([new TaskSubmittedAction(TASK_A.id!, false)], preparedA());
    // the screen under the result page still shows what went out; the task left the list under way
    expect(work(submitted)).toEqual(WORK_A);
    expect(submitted.tasks).toEqual([TASK_B]);
    // The id is the same, yet the submitted mark rules out the short way, and nothing is stashed;
    // otherwise the sent photos would come back.
    expect(work(replay([new ChangeCurrentTaskAction(TASK_A)], submitted))).toEqual(NO_WORK);
    expect(work(replay([new ResetCreateStateAction(), new ChangeCurrentTaskAction(TASK_A)], submitted))).toEqual(NO_WORK);

    // submitted while another task was open: only the submitted one's draft goes
    const left = replay([new ChangeCurrentTaskAction(TASK_B), new ChangeTaskAmountAction('9')], preparedA());
    // Task B is open, so it does not get the submitted mark, and its amount is stashed as usual
    // when A is opened.
    const later = replay([new TaskSubmittedAction(TASK_A.id!, false), new ChangeCurrentTaskAction(TASK_A)], left);
    expect(work(later)).toEqual(NO_WORK);
    expect(replay([new ChangeCurrentTaskAction(TASK_B)], later).amount).toBe('9');
  });

  it('a sign-out drops every task\'s work', () => {
    // The task reducer has no case for the sign-out, so this runs through the app reducer. The
    // amount 888 sits in a draft, not in the open task, when the sign-out arrives.
    const actions: object[] = [new ChangeCurrentTaskAction(TASK_A), new ChangeTaskAmountAction('888'), new ChangeCurrentTaskAction(TASK_B), new LogoutAction(), new ChangeCurrentTaskAction(TASK_A)];
    const app = actions.reduce((state: AppState, action) => appReducer(state, action), initAppState());
    expect(app.createTaskState.currentTask).toBe(TASK_A);
    expect(app.createTaskState.amount).toBeUndefined();
    expect(app.createTaskState.drafts.size).toBe(0);
  });
});

describe('a correction of a rejected task', () => {
  const REJECTED = new TaskModel({
    id: 9,
    statusAuth: 'OFF',
    teamUserType: 'BIZ',
    images: [new ImageModel(1, 'https://x/1.jpg', true, '照片模糊')],
    video: 'https://x/v.mp4',
    videoError: '视频时长不足3秒',
    taxDemand: 5000,
  });
  // Lists the photos in order and the video last, with null for a file that has nothing to show.
  const complaints = (state: CreateTaskState) => [...(state.selectedImages ?? []), state.videoFile].map((f) => (f?.needShowError ? f.errorMsg : null));

  it('starts from the rejected submission with each complaint on its file; a replaced file has none', () => {
    const opened = replay([new EditTaskAction(REJECTED)]);
    expect(complaints(opened)).toEqual(['照片模糊', '视频时长不足3秒']);
    // The photo has to be the entry from `opened`, because deletion goes by identity.
    const replaced = replay([new CreateTaskSelectFileAction(blob('new.webm'), 1), new DeleteImageAction(opened.selectedImages![0]), new CreateTaskSelectFileAction(blob('p.jpg'), 0)], opened);
    expect(complaints(replaced)).toEqual([null, null]);
  });

  it('a video the service sent without a complaint shows none', () => {
    expect(complaints(replay([new EditTaskAction(new TaskModel({ ...REJECTED, videoError: 'null', images: [] }))]))).toEqual([null]);
  });

  it('keeps its edits when opened again, until it is submitted; a task only viewed keeps none', () => {
    // The closing reset is what moves the edits into the drafts.
    const edited = replay([new EditTaskAction(REJECTED), new CreateTaskSelectFileAction(blob('new.webm'), 1), new ChangeTaskAmountAction('4000'), new ResetCreateStateAction()]);
    const again = replay([new EditTaskAction(REJECTED)], edited);
    expect([(again.videoFile?.file as File).name, again.amount, again.currentTask, again.isEdit]).toEqual(['new.webm', '4000', REJECTED, true]);
    // the task under way with the same id is another draft
    expect(replay([new ChangeCurrentTaskAction(new TaskModel({ id: 9 }))], edited).amount).toBeUndefined();

    // The correction is open when it is submitted, so the reset stashes nothing and the amount is
    // read from the task again: 5000 becomes `5000.0`.
    const resubmitted = replay([new TaskSubmittedAction(9, true), new ResetCreateStateAction(), new EditTaskAction(REJECTED)], again);
    expect([resubmitted.videoFile?.url, resubmitted.amount]).toEqual(['https://x/v.mp4', '5000.0']);

    const inReview = new TaskModel({ ...REJECTED, statusAuth: 'AI' });
    // The edits to id 9 are still in the drafts, but a task in this status is not correctable, so
    // they are not looked up.
    expect(replay([new EditTaskAction(inReview)], edited).amount).toBe('5000.0');
  });
});
