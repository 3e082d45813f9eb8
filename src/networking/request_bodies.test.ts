// Bodies built from local files and from server data read tolerantly.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FactoryModel } from '../models/task_options_model';
import { TeamType } from '../models/team_type';
import { AgentUploadImageApi } from './api/agent_upload_image_api';
import { TaskSubmitApi } from './task/task_submit_api';

// The console.log spies set inside the tests end here, so each test starts with the real console
// and no earlier calls recorded.
afterEach(() => vi.restoreAllMocks());

describe('the picture upload form', () => {
  it.each([
    ['a picked file', new File(['x'], 'IMG_7.jpg'), undefined, 'IMG_7.jpg'],
    ['a file named by its path', new Blob(['x']), '/var/mobile/tmp/voucher 1.png', 'voucher 1.png'],
    ['a path without a folder', new Blob(['x']), 'scan.jpg', 'scan.jpg'],
  ])('%s: "file_name" first, then "file" under the same name', (_name, file, path, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const form = new AgentUploadImageApi(file, path).postData as FormData;
    const entries = [...form.entries()];
    // The order of keys is checked first because the index lookups below rely on it.
    expect(entries.map(([key]) => key)).toEqual(['file_name', 'file']);
    expect(entries[0][1]).toBe(expected);
    // FormData hands back a File even where a plain Blob was appended with a name, so the name can
    // be read for every row.
    expect((entries[1][1] as File).name).toBe(expected);
    expect(vi.mocked(console.log).mock.calls.flat().join('')).toContain(`上传文件名：${expected}`);
  });
});

describe('the task submission body', () => {
  it('sends what the tolerant readers left absent as null, never the text "null"', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The factory has only an id, so its name and title must both come out null. One start
    // coordinate is NaN and the other 116.4, which shows that each is judged alone.
    const body = new TaskSubmitApi(12, {
      currentTeamType: TeamType.biz,
      selectedFactory: FactoryModel.fromJson({ id: 1 })!,
      startLocation: { address: 'null', lat: Number.NaN, lng: 116.4 },
    }).postData;
    expect(body).toEqual({
      tax_demand: null,
      images: [],
      video: null,
      track_start: null,
      track_end: null,
      track_data: null,
      task_factory_name: null,
      task_type_name: null,
      track_start_lat: null,
      track_start_lng: 116.4,
      track_end_lat: null,
      track_end_lng: null,
    });
    // The quotes in the search text matter: a bare null is expected in this JSON, only the string
    // form is not.
    expect(JSON.stringify(body)).not.toContain('"null"');
  });
});
