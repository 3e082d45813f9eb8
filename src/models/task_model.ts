import { decimalText, isJsonMap, SafeRead } from '../core/extensions/map_extensions';
import { formatShortDate } from './date_format';
import { amountsReadable, nestedRead, readObject, readObjectList } from './json_helpers';
import { MemberModel } from './member_model';

export { FactoryModel, TaskOptionsModel } from './task_options_model';

/** One photo of a task with its review error. */
export class ImageModel {
  constructor(
    readonly id: number | null = null,
    readonly src: string | null = null,
    readonly hasError: boolean = false,
    readonly errorReason: string | null = null,
  ) {}

  /** null when `json` is not a JSON object. */
  static fromMap(json: unknown): ImageModel | null {
    if (!isJsonMap(json)) return null;
    // The review error is sent as text, so the flag is true for exactly "Y". A missing value, "N"
    // or a lower-case "y" gives false.
    return new ImageModel(
      SafeRead.intValue(json, 'id'),
      SafeRead.stringValue(json, 'src'),
      SafeRead.stringValue(json, 'has_error') === 'Y',
      SafeRead.stringValue(json, 'error_reason'),
    );
  }

  /**
   * Gives the same result as fromMap. Change the reading there, so that both entry points stay
   * alike.
   */
  static fromJson(json: unknown): ImageModel | null {
    return ImageModel.fromMap(json);
  }
}

/** The base of the rows of the task review list, which mixes tasks and placeholder rows. */
export class TaskAuthListData {}

/**
 * Named values for the constructor, so a caller lists just the ones it has. Because each is
 * optional, the compiler accepts a fromJson that forgets a newly added field, and that value would
 * then stay null.
 */
export interface TaskFields {
  readonly id?: number | null;
  readonly user?: MemberModel | null;
  readonly createdAt?: number | null;
  readonly taxDemand?: number | null;
  readonly taxMax?: number | null;
  readonly taxActual?: number | null;
  readonly taskFactoryName?: string | null;
  readonly taskTypeName?: string | null;
  readonly statusAuth?: string | null;
  readonly trackStart?: string | null;
  readonly trackStartLat?: number | null;
  readonly trackStartLng?: number | null;
  readonly trackEnd?: string | null;
  readonly trackEndLat?: number | null;
  readonly trackEndLng?: number | null;
  readonly images?: readonly ImageModel[] | null;
  readonly video?: string | null;
  readonly videoError?: string | null;
  readonly trackData?: string | null;
  readonly teamUserType?: string | null;
  readonly authMark?: string | null;
}

/** A task given to a member, with its amounts, factory, review state, route and media. */
export class TaskModel extends TaskAuthListData {
  readonly id: number | null;
  readonly user: MemberModel | null;
  readonly createdAt: number | null;
  readonly taxDemand: number | null;
  readonly taxMax: number | null;
  readonly taxActual: number | null;
  readonly taskFactoryName: string | null;
  readonly taskTypeName: string | null;
  readonly statusAuth: string | null;
  readonly trackStart: string | null;
  readonly trackStartLat: number | null;
  readonly trackStartLng: number | null;
  readonly trackEnd: string | null;
  readonly trackEndLat: number | null;
  readonly trackEndLng: number | null;
  /**
   * Unlike the other fields this is not nullable: a null or missing list becomes an empty one, so
   * callers can loop without a check.
   */
  readonly images: readonly ImageModel[];
  readonly video: string | null;
  readonly videoError: string | null;
  readonly trackData: string | null;
  readonly teamUserType: string | null;
  readonly authMark: string | null;

  /**
   * The ?? operator replaces just null and undefined, so 0 and "" survive: a taxDemand of 0 stays
   * 0, where || would turn it into null. With no argument the result is an empty task.
   */
  constructor(f: TaskFields = {}) {
    super();
    this.id = f.id ?? null;
    this.user = f.user ?? null;
    this.createdAt = f.createdAt ?? null;
    this.taxDemand = f.taxDemand ?? null;
    this.taxMax = f.taxMax ?? null;
    this.taxActual = f.taxActual ?? null;
    this.taskFactoryName = f.taskFactoryName ?? null;
    this.taskTypeName = f.taskTypeName ?? null;
    this.statusAuth = f.statusAuth ?? null;
    this.trackStart = f.trackStart ?? null;
    this.trackStartLat = f.trackStartLat ?? null;
    this.trackStartLng = f.trackStartLng ?? null;
    this.trackEnd = f.trackEnd ?? null;
    this.trackEndLat = f.trackEndLat ?? null;
    this.trackEndLng = f.trackEndLng ?? null;
    this.images = f.images ?? [];
    this.video = f.video ?? null;
    this.videoError = f.videoError ?? null;
    this.trackData = f.trackData ?? null;
    this.teamUserType = f.teamUserType ?? null;
    this.authMark = f.authMark ?? null;
  }

  /**
   * null when `json` is not a JSON object, or its amounts or its "user" do not read. A "user" or "video"
   * that is not an object counts as missing; image entries that are not objects are skipped.
   */
  static fromJson(json: unknown): TaskModel | null {
    if (!isJsonMap(json)) return null;
    const text = (key: string) => SafeRead.stringValue(json, key);
    const dbl = (key: string) => SafeRead.doubleValue(json, key);
    const video = isJsonMap(json.video) ? json.video : null;
    const task = new TaskModel({
      id: SafeRead.intValue(json, 'id'),
      user: readObject(json, 'user', (map) => MemberModel.fromJson(map)),
      createdAt: SafeRead.intValue(json, 'created_at'),
      taxDemand: dbl('tax_demand'),
      taxMax: dbl('tax_max'),
      taxActual: dbl('tax_actual'),
      taskFactoryName: text('task_factory_name'),
      taskTypeName: text('task_type_name'),
      statusAuth: text('status_auth'),
      trackStart: text('track_start'),
      trackStartLat: dbl('track_start_lat'),
      trackStartLng: dbl('track_start_lng'),
      trackEnd: text('track_end'),
      trackEndLat: dbl('track_end_lat'),
      trackEndLng: dbl('track_end_lng'),
      images: readObjectList(json.images, (map) => ImageModel.fromMap(map)),
      video: video === null ? null : SafeRead.stringValue(video, 'src'),
      videoError: video === null ? '' : SafeRead.stringValue(video, 'error_reason'),
      trackData: text('track_data'),
      teamUserType: text('team_user_type'),
      authMark: text('auth_mark'),
    });
    return amountsReadable(task.taxDemand, task.taxMax, task.taxActual) && nestedRead(json.user, task.user) ? task : null;
  }

  /** Creation date "yyyy-MM-dd"; "" when absent. */
  get formatTime(): string {
    return formatShortDate(this.createdAt);
  }

  /** The submission date of the review rows ("提交时间："); "" when absent. */
  get taSubmitTime(): string {
    return formatShortDate(this.createdAt);
  }

  /** The amount asked for, always with a decimal point (1200 → "1200.0"); "" when absent. */
  get taAmount(): string {
    // The test is for null and not for a falsy value, so an amount of 0 is still formatted instead
    // of leaving the text blank.
    return this.taxDemand === null ? '' : decimalText(this.taxDemand);
  }
}
