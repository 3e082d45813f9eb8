// @vitest-environment jsdom
// "提交" on a carried-out task when the route picture cannot be had: the overlay goes, the agent is told,
// nothing is uploaded or sent, and the next tap may try again.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../common/antd_overlays';
import { Loading } from '../../../common/loading';
import { installAntdRender } from '../../../core/antd_react19';
import { FileModel } from '../../../models/file_model';
import { LocationModel } from '../../../models/location_model';
import { TaskModel } from '../../../models/task_model';
import { FactoryModel } from '../../../models/task_options_model';
import { files } from '../../../platform';
import { initAppState } from '../../../redux/app_state';
import { createAppStore } from '../../../redux/store';
import type { AmapWidgetState, RouteOutcome } from '../../../widgets/amap_widget';
import { CreateTaskState } from '../tasking/state';
import { TaskDetailViewModel } from './view_model';
import { clearToasts } from '../../../../tests/unit/toasts';

/**
 * Satisfies every check of submitProblem, so a tap gets past them and reaches the route picture,
 * the step under test. The files have URLs only.
 */
const CARRIED_OUT = new CreateTaskState({
  currentTask: new TaskModel({ id: 5001, teamUserType: 'PERSON' }),
  selectedImages: [1, 2, 3].map((i) => new FileModel({ url: `https://x/${i}.jpg` })),
  videoFile: new FileModel({ url: 'https://x/v.mp4' }),
  startLocation: new LocationModel('起', 23, 113),
  endLocation: new LocationModel('终', 23.1, 113.1),
  selectedFactory: new FactoryModel(1, '扬子江药业', '科室拜访'),
});

const mapThat = (screenShot: () => Promise<Uint8Array>, route: RouteOutcome = 'drawn') => ({
  current: { addMarker: () => Promise.resolve(route), searchRoute: () => Promise.resolve(), screenShot } satisfies AmapWidgetState,
});
/**
 * Gives '' while no toast is up, so waitFor can keep polling without a null error.
 */
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

beforeAll(() => {
  // The tests wait by polling and not through act, so React is told not to expect act around
  // updates.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  installAntdRender();
  // routePicture logs a warning when a step throws, which the first two cases provoke on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Restores just this spy; the console one from beforeAll has to last for all cases.
  vi.mocked(files.writeTemp).mockRestore();
  // A toast left over from one case could satisfy the next, since the first two expect the same
  // text.
  await clearToasts();
});

describe('a route picture that cannot be had', () => {
  const picture = () => Promise.resolve(new Uint8Array([1]));
  // Columns: case name, screenShot, writeTemp, route outcome, expected toast. In the last two rows
  // the picture and the write would succeed, so the message can come only from the route outcome.
  it.each<[string, () => Promise<Uint8Array>, () => Promise<unknown>, RouteOutcome, string]>([
    ['the map gives no picture', () => Promise.reject(new Error('map not ready')), () => Promise.resolve(), 'drawn', '路线图生成失败，请稍候再试'],
    ['the device cannot keep the picture', picture, () => Promise.reject(new Error('disk full')), 'drawn', '路线图生成失败，请稍候再试'],
    ['no walking route joins the places', picture, () => Promise.resolve(), 'none', '未找到步行路线，请重新选择起点或终点'],
    ['the route search failed: not "no route"', picture, () => Promise.resolve(), 'failed', '网络错误，请稍候再试'],
  ])('%s', async (_name, screenShot, writeTemp, route, told) => {
    vi.spyOn(files, 'writeTemp').mockImplementation(writeTemp as typeof files.writeTemp);
    const store = createAppStore({ ...initAppState(), createTaskState: CARRIED_OUT });
    const map = mapThat(screenShot, route);

    TaskDetailViewModel.fromStore(store).onTapNextStep(map);
    // Checked without waiting: the overlay goes up before the submission's first await.
    expect(Loading.status).toBe('上传中...');

    await vi.waitFor(() => expect(toastText()).toBe(told));
    // No extra wait is needed, because submit dismisses the overlay before it shows the toast.
    expect(Loading.status).toBeNull();
    expect(store.getState().createTaskState.mapFile).toBeUndefined();

    // The submission is over: the next tap goes through the same steps again.
    TaskDetailViewModel.fromStore(store).onTapNextStep(map);
    // The overlay returns only if the shared TapRun has let go of the first run; a tap swallowed
    // by the guard would leave the status null.
    expect(Loading.status).toBe('上传中...');
    // Lets the second run finish, so that it does not reach into the next case.
    await vi.waitFor(() => expect(Loading.status).toBeNull());
  });
});
