import { isJsonMap, SafeRead, type JsonMap } from '../core/extensions/map_extensions';
import { formatShortDate } from './date_format';

export interface MessageFields {
  readonly id?: number | null;
  readonly createdAt?: number | null;
  readonly statusRead?: string | null;
  readonly agentId?: number | null;
  readonly messageId?: number | null;
  readonly type?: string | null;
  readonly title?: string | null;
  readonly content?: string | null;
  readonly typeEvent?: string | null;
  readonly dataEvent?: JsonMap | null;
}

/** A message of the message centre: a system message ("SYS") or a reminder ("EVENT"). */
export class MessageModel {
  readonly id: number | null;
  readonly createdAt: number | null;
  /** "AI" unread, "ON" read. */
  readonly statusRead: string | null;
  readonly agentId: number | null;
  readonly messageId: number | null;
  readonly type: string | null;
  readonly title: string | null;
  readonly content: string | null;
  /** The event kind; the detail acts on "BIZ_BM_AUTH" and "BIZ_TAX_AUTH". */
  readonly typeEvent: string | null;
  /** The event data; its "id" names the member the event is about. */
  readonly dataEvent: JsonMap | null;

  constructor(f: MessageFields = {}) {
    this.id = f.id ?? null;
    this.createdAt = f.createdAt ?? null;
    this.statusRead = f.statusRead ?? null;
    this.agentId = f.agentId ?? null;
    this.messageId = f.messageId ?? null;
    this.type = f.type ?? null;
    this.title = f.title ?? null;
    this.content = f.content ?? null;
    this.typeEvent = f.typeEvent ?? null;
    this.dataEvent = f.dataEvent ?? null;
  }

  /** null when `json` is not a JSON object. */
  static fromMap(json: unknown): MessageModel | null {
    if (!isJsonMap(json)) return null;
    const text = (key: string) => SafeRead.stringValue(json, key);
    const int = (key: string) => SafeRead.intValue(json, key);
    return new MessageModel({
      id: int('id'),
      createdAt: int('created_at'),
      statusRead: text('status_read'),
      agentId: int('agent_id'),
      messageId: int('message_id'),
      type: text('type'),
      title: text('title'),
      content: text('content'),
      typeEvent: text('type_event'),
      dataEvent: SafeRead.mapValue(json, 'data_event'),
    });
  }

  static fromJson(json: unknown): MessageModel | null {
    return MessageModel.fromMap(json);
  }

  get isRead(): boolean {
    return this.statusRead === 'ON';
  }

  /** Message date "yyyy-MM-dd"; "" when absent. */
  get formatTime(): string {
    return formatShortDate(this.createdAt);
  }

  /** A copy with a new read state; the event stays, so a read reminder still offers its action. */
  copyWith(changes: { readonly statusRead?: string | null }): MessageModel {
    return new MessageModel({ ...this, statusRead: changes.statusRead ?? this.statusRead });
  }
}
