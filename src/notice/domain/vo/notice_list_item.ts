import type { JsonValue } from '../../../network/common/json_value';

/** One entry of the notification list: a notice when `type` is "notice", else an answered suggestion. */
export class NoticeListItem {
  constructor(
    readonly title: string,
    /** The empty text when the server gives none. */
    readonly subTitle: string,
    readonly id: string,
    readonly type: string,
  ) {}

  /** The entry an "alarms" element describes, or undefined when a text it needs is missing or not a text. */
  static fromJson(entry: JsonValue): NoticeListItem | undefined {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
    const { title, subTitle = null, id, type } = entry;
    if (typeof title !== 'string' || typeof id !== 'string' || typeof type !== 'string') return undefined;
    if (subTitle !== null && typeof subTitle !== 'string') return undefined;
    return new NoticeListItem(title, subTitle ?? '', id, type);
  }
}
