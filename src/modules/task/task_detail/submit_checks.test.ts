/*
 * Pins down which message each form check gives, calling submitProblem and stepOneProblem directly
 * with built states, without a store or a screen.
 */
import { describe, expect, it } from 'vitest';
import { FileModel } from '../../../models/file_model';
import { LocationModel } from '../../../models/location_model';
import { FactoryModel } from '../../../models/task_options_model';
import { CreateTaskState } from '../tasking/state';
import { stepOneProblem } from '../tasking_step_one/view_model';
import { submitProblem } from './view_model';

const photo = () => new FileModel({ file: new Blob(['x']) });
/**
 * Passes every check of submitProblem. The video has just a URL, which covers a video that needs
 * no local file.
 */
const COMPLETE = new CreateTaskState({
  selectedImages: [photo(), photo(), photo()],
  videoFile: new FileModel({ url: 'https://x/v.mp4' }),
  startLocation: new LocationModel('起', 23, 113),
  endLocation: new LocationModel('终', 23.1, 113.1),
  selectedFactory: new FactoryModel(1, '扬子江药业', '科室拜访'),
});

// Each failing row spoils one field of COMPLETE, so its message can come from that check alone.
// The factory row shows that the text 'null' counts as no name.
describe('the checks of "提交", first failing one wins', () => {
  it.each([
    ['no photo list', { selectedImages: undefined }, '至少选择3张图片'],
    ['two photos', { selectedImages: [photo(), photo()] }, '至少选择3张图片'],
    ['a video slot with neither file nor URL', { videoFile: new FileModel({}) }, '请选择视频'],
    ['no start', { startLocation: undefined }, '请选择起点'],
    ['no end', { endLocation: undefined }, '请选择终点'],
    ['a factory whose name the service left out', { selectedFactory: new FactoryModel(null, 'null', '科室拜访') }, '请选择药厂'],
    ['everything given', {}, null],
  ])('%s', (_name, change, problem) => {
    expect(submitProblem(new CreateTaskState({ ...COMPLETE, ...change }))).toBe(problem);
  });
});

// The amount is checked before the factory: '1200.5' on an empty state gets as far as the factory
// message, while three decimals are refused.
describe('the checks of "下一步"', () => {
  it.each([
    ['', COMPLETE, '请填写任务金额'],
    ['0.00', COMPLETE, '请填写正确的任务金额'],
    ['12.345', COMPLETE, '请填写正确的任务金额'],
    ['500000', COMPLETE, null],
    ['1200.5', new CreateTaskState(), '请选择药厂'],
  ])('"%s"', (amount, state, problem) => {
    expect(stepOneProblem(amount, state)).toBe(problem);
  });
});
