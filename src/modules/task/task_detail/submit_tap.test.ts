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
import type { AmapWidgetState } from '../../../widgets/amap_widget';
import { CreateTaskState } from '../tasking/state';
import { TaskDetailViewModel } from './view_model';
import { VeyraToast } from '../../../common/veyra_toast';

const CARRIED_OUT = new CreateTaskState({
  currentTask: new TaskModel({ id: 5001, teamUserType: 'PERSON' }),
  selectedImages: [1, 2, 3].map((i) => new FileModel({ url: `https://x/${i}.jpg` })),
  videoFile: new FileModel({ url: 'https://x/v.mp4' }),
  startLocation: new LocationModel('起', 23, 113),
  endLocation: new LocationModel('终', 23.1, 113.1),
  selectedFactory: new FactoryModel(1, '扬子江药业', '科室拜访'),
});

const mapThat = (screenShot: () => Promise<Uint8Array>) => ({
  current: { addMarker: () => Promise.resolve(), searchRoute: () => Promise.resolve(), screenShot } satisfies AmapWidgetState,
});
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  installAntdRender();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.mocked(files.writeTemp).mockRestore();
  VeyraToast.clear();
  await vi.waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
});

describe('a route picture that cannot be had', () => {
  it.each<[string, () => Promise<Uint8Array>, () => Promise<unknown>]>([
    ['the map gives no picture', () => Promise.reject(new Error('map not ready')), () => Promise.resolve()],
    ['the device cannot keep the picture', () => Promise.resolve(new Uint8Array([1])), () => Promise.reject(new Error('disk full'))],
  ])('%s', async (_name, screenShot, writeTemp) => {
    vi.spyOn(files, 'writeTemp').mockImplementation(writeTemp as typeof files.writeTemp);
    const store = createAppStore({ ...initAppState(), createTaskState: CARRIED_OUT });
    const map = mapThat(screenShot);

    TaskDetailViewModel.fromStore(store).onTapNextStep(map);
    expect(Loading.status).toBe('上传中...');

    await vi.waitFor(() => expect(toastText()).toBe('路线图生成失败，请稍候再试'));
    expect(Loading.status).toBeNull();
    expect(store.getState().createTaskState.mapFile).toBeUndefined();

    // The submission is over: the next tap goes through the same steps again.
    TaskDetailViewModel.fromStore(store).onTapNextStep(map);
    expect(Loading.status).toBe('上传中...');
    await vi.waitFor(() => expect(Loading.status).toBeNull());
  });
});
