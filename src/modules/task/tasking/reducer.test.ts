import { describe, expect, it } from 'vitest';
import { FileModel } from '../../../models/file_model';
import { LocationModel } from '../../../models/location_model';
import { ImageModel, TaskModel } from '../../../models/task_model';
import { FactoryModel, TaskOptionsModel } from '../../../models/task_options_model';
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
  TaskingSearchTextChangedAction,
} from './action';
import { createTaskReducer } from './reducer';
import { CreateTaskState } from './state';

const blob = (name: string) => new File(['x'], name);
const replay = (actions: object[], start = new CreateTaskState()) => actions.reduce<CreateTaskState>((s, a) => createTaskReducer(s, a), start);
const names = (state: CreateTaskState) => state.selectedImages?.map((f) => (f.file as File).name);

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
    const state = replay([...ten, new CreateTaskSelectFileAction(blob('v1.webm'), 1), new CreateTaskSelectFileAction(blob('v2.webm'), 1)]);
    expect(names(state)).toEqual(Array.from({ length: 10 }, (_v, i) => `p${i}.jpg`));
    expect((state.videoFile?.file as File).name).toBe('v2.webm');
    expect(createTaskReducer(state, new CreateTaskSelectFileAction(blob('x'), 3))).toBe(state);
  });

  it('deletes the very photo entry tapped, not an equal-looking copy', () => {
    const state = replay([new CreateTaskSelectFileAction(blob('a.jpg'), 0), new CreateTaskSelectFileAction(blob('b.jpg'), 0)]);
    const [first] = state.selectedImages!;
    expect(createTaskReducer(state, new DeleteImageAction(new FileModel({ file: first.file })))).toBe(state);
    expect(names(createTaskReducer(state, new DeleteImageAction(first)))).toEqual(['b.jpg']);
  });

  it('opening another task starts it without the former task\'s evidence, factory and amount; the list and factories stay', () => {
    const state = replay([new ChangeCurrentTaskAction(TASK_B)], preparedA());
    expect(state.currentTask).toBe(TASK_B);
    expect([state.selectedImages, state.videoFile, state.mapFile, state.startLocation, state.endLocation, state.selectedFactory, state.amount]).toEqual(
      Array(7).fill(undefined),
    );
    expect([state.tasks, state.optionsModel]).toEqual([[TASK_A, TASK_B], OPTIONS]);
  });

  it('opening the same task again keeps its own evidence', () => {
    const state = replay([new ChangeCurrentTaskAction(TASK_A)], preparedA());
    expect(names(state)).toEqual(['a1.jpg', 'a2.jpg']);
    expect([state.amount, state.startLocation?.address, state.selectedFactory?.name]).toEqual(['1200', '起', '扬子江药业']);
  });

  it.each([
    ['an empty list empties the tasks', [new GetTaskingListAction(true, [])], []],
    ['a failed load keeps the tasks shown', [new GetTaskingListAction(true, null, null, '服务繁忙')], [TASK_A, TASK_B]],
    ['a late reply for the kind no longer selected is dropped', [new SwitchCreateTaskTypeAction(TeamType.biz), new GetTaskingListAction(true, [])], [TASK_A, TASK_B]],
  ])('%s', (_name, actions, tasks) => {
    expect(replay(actions, preparedA()).tasks).toEqual(tasks);
  });

  it('factories without a model stay; a reset drops everything, the list and factories too; no search text reads ""', () => {
    expect(replay([new GetTaskOptionsAction(null)], preparedA()).optionsModel).toBe(OPTIONS);
    const reset = replay([new TaskingSearchTextChangedAction('王'), new ResetCreateStateAction()], preparedA());
    expect(reset).toEqual(new CreateTaskState());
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
    const state = replay([new EditTaskAction(task)], preparedA());
    expect(state).toMatchObject({ isEdit: true, currentTeamType: kind, currentTask: task, amount });
    expect(state.selectedImages?.map((f) => [f.url, f.hasError, f.errorMsg, f.file])).toEqual([
      ['https://x/1.jpg', true, '照片模糊', null],
      ['https://x/2.jpg', false, null, null],
    ]);
    expect([state.videoFile?.url, state.mapFile?.url, state.selectedFactory?.title, state.tasks]).toEqual(['https://x/v.mp4', 'https://x/map.png', '科室拜访', undefined]);
    expect(state.startLocation?.equals(new LocationModel(null, 23, 113))).toBe(true);
    expect(state.endLocation).toBeUndefined();
  });
});
