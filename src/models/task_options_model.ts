import { isJsonMap, SafeRead } from '../core/extensions/map_extensions';
import { readObjectList } from './json_helpers';

/** A pharmaceutical factory a task can be for; `title` is the task type. */
export class FactoryModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly title: string | null = null,
  ) {}

  /** null when `json` is not a JSON object. */
  static fromJson(json: unknown): FactoryModel | null {
    if (!isJsonMap(json)) return null;
    return new FactoryModel(
      SafeRead.intValue(json, 'id'),
      SafeRead.stringValue(json, 'name'),
      SafeRead.stringValue(json, 'title'),
    );
  }
}

/** The factories to choose from, in the server's order. */
export class TaskOptionsModel {
  constructor(readonly factories: readonly FactoryModel[] = []) {}

  /** null when the reply's data is not a JSON array; elements that are not objects are skipped. */
  static fromMap(data: unknown): TaskOptionsModel | null {
    if (!Array.isArray(data)) return null;
    return new TaskOptionsModel(readObjectList(data, (json) => FactoryModel.fromJson(json)));
  }

  static fromJson(data: unknown): TaskOptionsModel | null {
    return TaskOptionsModel.fromMap(data);
  }
}
