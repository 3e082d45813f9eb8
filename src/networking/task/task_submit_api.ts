/*
 * Turns the task form into one POST whose outcome is a boolean. The team type and task id make the
 * path, the form's files must have addresses before the request counts as valid, and the body then
 * carries those addresses with the texts and coordinates. Values that are absent become null, so
 * the body has the same keys for every form.
 */
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { textForJson } from '../../models/json_helpers';
import { TeamType } from '../../models/team_type';
import { printReply } from '../print_reply';
import { idReason } from '../request_checks';
import { toastReplyFailure } from '../toast_message';

interface UploadedFile {
  readonly url?: string | null;
}

interface Place {
  readonly address?: string | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
}

/** What the submission reads of the task form (the task-form slice has this shape). */
export interface TaskSubmitForm {
  readonly selectedImages?: readonly UploadedFile[] | null;
  readonly videoFile?: UploadedFile | null;
  readonly mapFile?: UploadedFile | null;
  readonly currentTeamType?: TeamType | null;
  readonly selectedFactory?: { readonly name?: string | null; readonly title?: string | null } | null;
  readonly amount?: string | null;
  readonly startLocation?: Place | null;
  readonly endLocation?: Place | null;
}

/**
 * NaN and Infinity become null here, so the body object already holds what JSON would carry; 0 is
 * a valid coordinate and is kept.
 */
function coordinate(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The text "null" counts as no address, as does an empty one, which needs its own comparison.
 */
function hasUrl(file: UploadedFile): boolean {
  return textForJson(file.url) !== null && file.url !== '';
}

/** Submits a carried-out task with the addresses of its uploaded photos, video and route picture. */
export class TaskSubmitApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.post;

  constructor(
    readonly taskID: number | null,
    readonly form: TaskSubmitForm,
  ) {
    super();
  }

  get path(): string {
    // Only the personal type selects "person"; a null or absent type falls to "biz". Task 12 of a
    // personal team goes to /agent/task/person/12.
    const kind = this.form.currentTeamType === TeamType.personal ? 'person' : 'biz';
    return `/agent/task/${kind}/${String(this.taskID)}`;
  }

  // A file of the form without an address was never uploaded: sending would drop it unseen.
  override invalidReason(): string | null {
    // The id comes first because the path is built from it, and a null would be written there as
    // the word "null".
    const idProblem = idReason('taskID', this.taskID);
    if (idProblem) return idProblem;
    const { selectedImages, videoFile, mapFile } = this.form;
    // No photos at all is allowed, but one photo without an address holds back the whole
    // submission. The video and the route picture are likewise optional, checked only when
    // present.
    if ((selectedImages ?? []).some((image) => !hasUrl(image))) return 'a photo has no uploaded address';
    if (videoFile && !hasUrl(videoFile)) return 'the video has no uploaded address';
    if (mapFile && !hasUrl(mapFile)) return 'the route picture has no uploaded address';
    return null;
  }

  override get postData(): unknown {
    const { form } = this;
    // `images` keeps one entry per photo in form order and is an empty array, not null, when there
    // are none.
    const body = {
      tax_demand: textForJson(form.amount),
      images: (form.selectedImages ?? []).map((image) => textForJson(image.url)),
      video: textForJson(form.videoFile?.url),
      track_start: textForJson(form.startLocation?.address),
      track_end: textForJson(form.endLocation?.address),
      track_data: textForJson(form.mapFile?.url),
      task_factory_name: textForJson(form.selectedFactory?.name),
      task_type_name: textForJson(form.selectedFactory?.title),
      track_start_lat: coordinate(form.startLocation?.lat),
      track_start_lng: coordinate(form.startLocation?.lng),
      track_end_lat: coordinate(form.endLocation?.lat),
      track_end_lng: coordinate(form.endLocation?.lng),
    };
    // Being in a getter, this prints on every read of postData, and each read builds a new body.
    console.log(`[TaskSubmitApi] 请求参数 ：${String(body.video)} ${JSON.stringify(body)}`);
    return body;
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    printReply('TaskSubmitApi', response.originalData);
    if (response.status === 0) return true;
    // The toast helper remembers this very response object, which lets toastUntoldFailure skip
    // what was already shown. It stays silent on a refusal without a reason, so false does not
    // mean the agent has been told.
    toastReplyFailure(this, response);
    return false;
  }
}
