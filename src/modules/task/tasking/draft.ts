import type { FileModel } from '../../../models/file_model';
import type { LocationModel } from '../../../models/location_model';
import type { TaskModel } from '../../../models/task_model';
import { TaskStatus } from '../../../models/task_status';
import type { FactoryModel } from '../../../models/task_options_model';

/** What the agent entered for one task: its amount, factory, photos, video, places and route picture. */
export interface TaskDraft {
  readonly selectedImages?: readonly FileModel[];
  readonly videoFile?: FileModel;
  readonly selectedFactory?: FactoryModel;
  readonly amount?: string;
  readonly startLocation?: LocationModel;
  readonly endLocation?: LocationModel;
  readonly mapFile?: FileModel;
}

/** The drafts of the tasks not open now, by `draftKey`. */
export type TaskDrafts = ReadonlyMap<string, TaskDraft>;

export const NO_DRAFTS: TaskDrafts = new Map();

/**
 * A task under way and the correction of a rejected task are kept apart, as they start from different
 * things (nothing, or the rejected submission); null for a task the service sent without an id.
 */
export function draftKey(taskId: number | null | undefined, isEdit: boolean): string | null {
  if (taskId === null || taskId === undefined) return null;
  return `${isEdit ? 'correction' : 'work'}:${taskId}`;
}

/** Only a rejected task can be corrected; a task opened only to be viewed has no draft of its own. */
export const isCorrectable = (task: TaskModel | undefined): boolean => task?.statusAuth === TaskStatus.reject;

export function draftOf(work: TaskDraft): TaskDraft {
  const { selectedImages, videoFile, selectedFactory, amount, startLocation, endLocation, mapFile } = work;
  return { selectedImages, videoFile, selectedFactory, amount, startLocation, endLocation, mapFile };
}

export const isEmptyDraft = (draft: TaskDraft): boolean => Object.values(draft).every((value) => value === undefined);

export function withDraft(drafts: TaskDrafts, key: string | null, draft: TaskDraft | null): TaskDrafts {
  if (key === null) return drafts;
  const next = new Map(drafts);
  if (draft && !isEmptyDraft(draft)) next.set(key, draft);
  else next.delete(key);
  return next;
}
