// @vitest-environment jsdom
// The submission of a task against the running stand-in over real HTTP: one token request and one
// object-store upload per local file (the real upload client), in order, then the task itself.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../common/completer';
import { Loading } from '../../../common/loading';
import { loadHandlerModules, toReduxMiddleware } from '../../../core/redux/typed_middleware';
import { LocationModel } from '../../../models/location_model';
import type { TaskModel } from '../../../models/task_model';
import { FactoryModel } from '../../../models/task_options_model';
import type { WriteResult } from '../../../networking/request_failure';
import { TaskDetailApi } from '../../../networking/task/task_detail_api';
import { TaskingListApi } from '../../../networking/task/tasking_list_api';
import type { UploadService } from '../../../platform';
import { appReducer } from '../../../redux/app_reducer';
import { initAppState } from '../../../redux/app_state';
import { wrapActions } from '../../../redux/envelope';
import { signInAgent, standinForFile } from '../../../../tests/unit/standin_session';
import { WatchedUpload } from '../../../../tests/unit/watched_upload';
import {
  ChangeCurrentTaskAction,
  ChangeFactoryAction,
  ChangeLocationAction,
  ChangeTaskAmountAction,
  CreateTaskSelectFileAction,
  EditTaskAction,
  ResetCreateStateAction,
  SubmitTaskAction,
  SwitchCreateTaskTypeAction,
  TaskFileType,
} from './action';
import { createTaskingMiddlewares } from './middleware';
import { TeamType } from '../../../models/team_type';
import { clearToasts } from '../../../../tests/unit/toasts';

/**
 * `atob` gives a string with one character per byte, so `charCodeAt(0)` turns it back into bytes.
 * Photos, video and route picture all carry this same content, so the checks tell uploads apart by
 * file name and order.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

const standin = standinForFile();

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

/**
 * The log is read afresh at each call, so a result reflects whatever was cleared or added
 * meanwhile. The prefix keeps control calls such as `/__standin/fail` out of the counts.
 */
const requests = () => standin().app.standin.store.requests.filter((r) => r.path.startsWith('/agent/')) as Logged[];
/**
 * Names come in the order of the token requests, repeats included, so one `toEqual` on this list
 * checks order, number and absence of retries together.
 */
const tokenNames = () => requests().filter((r) => r.path === '/agent/qiniu/token').map((r) => r.query.file_name);
/**
 * The method check matters because a task can also be read; a read under the same prefix must not
 * count as a submission.
 */
const submissions = () => requests().filter((r) => r.method === 'POST' && r.path.startsWith('/agent/task/'));
/**
 * Gives an empty string while no toast is up, so `expectToast` can poll it without a null case. It
 * sees just the first toast in the document, which is why old ones are cleared after each test.
 */
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';
const expectToast = (text: string) => vi.waitFor(() => expect(toastText()).toBe(text), { timeout: 10000 });

/**
 * The token count is handed over as a function, so it can be taken at the moment of an upload; a
 * plain number would stay at its value from before the submission.
 */
const watchedUpload = () => new WatchedUpload(standin().origin, () => tokenNames().length);

/**
 * The type follows the ending alone: `clip.webm` becomes `video/webm`, while `IMG_1.jpg` is
 * labelled `image/png` like `map.png`.
 */
const file = (name: string) => new File([PNG], name, { type: name.endsWith('.webm') ? 'video/webm' : 'image/png' });

/**
 * Each call starts from a new initial state, so no test sees another's entries. The order of the
 * middlewares counts: Redux itself accepts plain objects only, so `wrapActions` comes last, after
 * the task handlers have had the action class instances.
 */
function storeWith(upload: UploadService) {
  return createStore(appReducer, initAppState(), applyMiddleware(...createTaskingMiddlewares(upload).map(toReduxMiddleware), wrapActions));
}
type TaskStore = ReturnType<typeof storeWith>;

/**
 * Takes the task from the service's own list, so the store gets a real record. A failed load
 * (null) and a missing id both end as undefined and stop the test here, which is what makes the
 * `!` below sound.
 */
async function underWay(isPersonal: boolean, id: number): Promise<TaskModel> {
  const task = (await new TaskingListApi(isPersonal).start())?.find((t) => t.id === id);
  expect(task).toBeDefined();
  return task!;
}

/** A task under way carried out on the phone: amount, factory, the photos, a video, both places and the route picture. */
function carryOut(store: TaskStore, task: TaskModel, photos: number): void {
  // Opening the task comes first, since everything after it is entered for the open task. With
  // `photos` = 3 this leaves five local files to upload: `IMG_1.jpg` to `IMG_3.jpg`, `clip.webm`
  // and `map.png`.
  const actions = [
    new ChangeCurrentTaskAction(task),
    new ChangeFactoryAction(new FactoryModel(3, '扬子江药业', '科室拜访')),
    new ChangeTaskAmountAction('1200.5'),
    ...Array.from({ length: photos }, (_v, i) => new CreateTaskSelectFileAction(file(`IMG_${i + 1}.jpg`), TaskFileType.photo)),
    new CreateTaskSelectFileAction(file('clip.webm'), TaskFileType.video),
    new ChangeLocationAction(new LocationModel('广州塔', 23.10647, 113.32446), true),
    new ChangeLocationAction(new LocationModel('广州市第一人民医院', 23.12911, 113.26436), false),
    new CreateTaskSelectFileAction(file('map.png'), TaskFileType.routePicture),
  ];
  // The action classes have no `type` field, which the store's typing asks for; `as never` quiets
  // the compiler and changes nothing at run time.
  for (const action of actions) store.dispatch(action as never);
}

/** The agent leaves the task's screens and opens it again. */
function reopen(store: TaskStore, task: TaskModel): void {
  // Without the reset, the entries seen afterwards could simply be those still on the open screen;
  // with it, they must have been kept for this task.
  store.dispatch(new ResetCreateStateAction() as never);
  store.dispatch(new ChangeCurrentTaskAction(task) as never);
}

/** Dispatches the submission and waits until its overlay has gone; the completer's value. */
async function submit(store: TaskStore): Promise<WriteResult> {
  // Drops the requests made while preparing, and those of an earlier attempt, so the lists checked
  // afterwards belong to this submission alone.
  standin().app.standin.store.requests = [];
  const completer = new Completer<WriteResult>();
  store.dispatch(new SubmitTaskAction(completer, store.getState().createTaskState) as never);
  // The overlay must be up as soon as the dispatch returns. Otherwise the wait for null on the
  // next line could pass before the submission had begun.
  expect(Loading.status).toBe('上传中...');
  await vi.waitFor(() => expect(Loading.status).toBeNull(), { timeout: 10000 });
  return completer.promise;
}

// The handlers' code is in before the first submission, as after the app's idle preload.
beforeAll(() => loadHandlerModules());

// The document and the test service are shared by the tests of this file, so both are put back.
// Sign-in follows the reset, which gives the next test a session made on the restored data.
afterEach(async () => {
  standin().app.standin.store.requests = [];
  standin().app.standin.store.failRules = [];
  await fetch(`${standin().origin}/__standin/reset`, { method: 'POST' });
  await signInAgent(standin().origin, '13800138000');
  await clearToasts();
  // Overlays and toasts may leave the page a little late; waiting for an empty body keeps
  // `toastText` from reading one of them in the next test.
  await vi.waitFor(() => expect(document.body.childElementCount).toBe(0), { timeout: 10000 });
});

describe('submitting a task under way', () => {
  // The second row sets tab and task against each other: 5004 comes from the business list while
  // the personal tab is selected, and `/agent/task/biz/5004` is still expected. The path must
  // follow the task, not the tab.
  it.each([
    ['an individual task from the individuals tab', true, TeamType.personal, 5001, '/agent/task/person/5001'],
    ['a business task while the tab last selected is the individuals one', false, TeamType.personal, 5004, '/agent/task/biz/5004'],
  ])('%s: photos, video and route picture uploaded in order, then the task on its own path', async (_name, isPersonal, tab, id, path) => {
    const upload = watchedUpload();
    const store = storeWith(upload);
    const task = await underWay(isPersonal, id);
    carryOut(store, task, 3);
    store.dispatch(new SwitchCreateTaskTypeAction(tab) as never);

    expect(await submit(store)).toBe('done');
    // what was entered for the task is kept no longer once the service took it
    reopen(store, task);
    expect(store.getState().createTaskState.selectedImages).toBeUndefined();
    expect(tokenNames()).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg', 'clip.webm', 'map.png']);
    // each upload starts after its own token and before the next one is asked for
    expect(upload.uploads.map((u) => u.tokensBefore)).toEqual([1, 2, 3, 4, 5]);
    // An empty `more` proves that the task was sent exactly once.
    const [sent, ...more] = submissions();
    expect(more).toEqual([]);
    expect(sent.path).toBe(path);
    // Positions follow the upload order: 0 to 2 are the photos, 3 the video and 4 the route
    // picture, which is how the body's fields are matched below.
    const urls = upload.uploads.map((u) => `${standin().origin}/files/q/${u.key}`);
    expect(sent.body).toMatchObject({
      tax_demand: '1200.5',
      images: urls.slice(0, 3),
      video: urls[3],
      track_data: urls[4],
      track_start: '广州塔',
      track_start_lat: 23.10647,
      task_factory_name: '扬子江药业',
      task_type_name: '科室拜访',
    });
  });

  it('a corrected task uploads only its new route picture and sends the stored photos and video again', async () => {
    const upload = watchedUpload();
    const store = storeWith(upload);
    const task = await new TaskDetailApi(5003).start();
    // The slice is filled from the fetched record, whose photos and video are already stored at
    // the service. The route picture added next is the one local file, hence a single token
    // request.
    store.dispatch(new EditTaskAction(task!) as never);
    store.dispatch(new CreateTaskSelectFileAction(file('map.png'), TaskFileType.routePicture) as never);

    expect(await submit(store)).toBe('done');
    expect(tokenNames()).toEqual(['map.png']);
    const [sent] = submissions();
    expect(sent.path).toBe('/agent/task/biz/5003');
    // No amount was entered here, so `36800.5` can come only from the fetched record, as do the
    // photo and video addresses.
    expect(sent.body).toMatchObject({ images: task!.images.map((i) => i.src), video: task!.video, tax_demand: '36800.5' });
  });
});

describe('a failed submission', () => {
  it('the second of four photos failing stops the uploads and submits nothing; a retry uploads everything again', async () => {
    const upload = watchedUpload();
    const store = storeWith(upload);
    carryOut(store, await underWay(true, 5001), 4);
    // the object store refuses the second file's token by the time it arrives
    upload.beforeUpload = async (index) => {
      // The index counts from 0, so 1 is the second photo. Its token was already issued, so its
      // name is logged although the upload fails; `IMG_3.jpg` is never asked for.
      if (index === 1) standin().app.standin.store.grants.clear();
    };

    expect(await submit(store)).toBe('refused');
    expect(tokenNames()).toEqual(['IMG_1.jpg', 'IMG_2.jpg']);
    expect(submissions()).toEqual([]);
    await expectToast('上传失败');

    upload.beforeUpload = async () => undefined;
    expect(await submit(store)).toBe('done');
    // `submit` emptied the log first, so `IMG_1.jpg` in this list is a second upload: the address
    // gained in the failed attempt is not reused.
    expect(tokenNames()).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg', 'IMG_4.jpg', 'clip.webm', 'map.png']);
    expect(submissions()).toHaveLength(1);
  });

  // An `errcode` is an answer and gives `refused`; a bare HTTP 502 leaves open whether the task
  // was taken and gives `unknown`. The upload count shows where it stopped: 0 when the first token
  // is refused, 5 when all files went up before the submission failed.
  it.each([
    ['the token request is refused', { path: '/agent/qiniu/token', errcode: 500, msg: '服务繁忙' }, '上传失败', 0, 'refused'],
    ['the submission gets no answer of the service (HTTP 502)', { path: '/agent/task/person/5001', status: 502 }, '网络异常，提交结果未知，请刷新后查看', 5, 'unknown'],
    ['the service refuses the submission', { path: '/agent/task/person/5001', errcode: 10000, msg: '任务金额超过成员剩余额度' }, '任务金额超过成员剩余额度', 5, 'refused'],
  ])('%s: the overlay goes and the agent is told', async (_name, rule, toast, uploads, result) => {
    const upload = watchedUpload();
    const store = storeWith(upload);
    const task = await underWay(true, 5001);
    carryOut(store, task, 3);
    // The rule is set after the task was read and filled in, so it can affect only the submission.
    await fetch(`${standin().origin}/__standin/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });

    expect(await submit(store)).toBe(result);
    expect(upload.uploads).toHaveLength(uploads);
    await expectToast(toast);
    // nothing was taken: the task keeps what was entered for another try
    reopen(store, task);
    expect(store.getState().createTaskState.selectedImages).toHaveLength(3);
  });
});
