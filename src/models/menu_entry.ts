import { parseBool, parseInt, parseString, tryParseInt } from '../utils/json_parsers';
import { readRecord, valueRecord } from './record';

interface MenuEntryFields {
  id: number;
  /** The label. */
  name: string;
  /** An icon name for the icon lookup. */
  icon: string;
  /** The page to open. */
  url: string;
  studioIds: number[];
  isGlobal: boolean;
  sortOrder: number | null;
}

/** A link on the more page. */
export class MenuEntry extends valueRecord<MenuEntryFields>() {
  static fromJson(json: unknown): MenuEntry {
    return readRecord(
      'MenuEntry',
      json,
      (r) =>
        new MenuEntry({
          id: r.required('id', parseInt),
          name: r.required('name', parseString),
          icon: r.required('icon', parseString),
          url: r.required('url', parseString),
          studioIds: r.list('studio_ids', parseInt),
          isGlobal: r.required('is_global', parseBool),
          sortOrder: r.optional('sort_order', tryParseInt),
        }),
    );
  }
}
