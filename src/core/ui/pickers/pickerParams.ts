import type { PickReturn } from "./pickReturn";
import type { KeyValueRow } from "./searchRows";

export type { KeyValueRow };

/** A row of the one-row pickers; the whole row object goes back to the caller. */
export interface ListRow {
  name?: string;
  [member: string]: unknown;
}

/** A row of the colour picker. */
export interface ColorRow extends ListRow {
  hex?: string;
}

/** A row of the picker with photos. */
export interface PhotoRow extends ListRow {
  profile_pic_url?: string;
}

/** The caller's own tag of a list, handed back with the row so one function serves several. */
export type ListKey = string | number;

/** What the plain list picker hands back. */
export interface ListAnswer<Row extends ListRow = ListRow> {
  key?: ListKey;
  data: Row;
}

/** The plain list picker: rows, and the caller's function that takes `{key, data}`. */
export interface SimpleListParams {
  data?: ListRow[];
  bloc: PickReturn<ListAnswer>;
  key?: ListKey;
}

/** The pickers that hand the row itself back; a list opened without `callBack` only goes back. */
export interface CallBackListParams<Row extends ListRow = ListRow> {
  data?: Row[];
  callBack?: PickReturn<Row>;
}

/** The named pickers: `callBack` is required of the caller. */
export interface NamedListParams<Row extends ListRow = ListRow> {
  data?: Row[];
  callBack: PickReturn<Row>;
}

/** The searchable list. */
export interface KeyValueListParams {
  list: KeyValueRow[];
  callBack?: PickReturn<KeyValueRow>;
}

/** The text editor; its function receives the text, the empty text when nothing was given. */
export interface UpdateTextParams {
  text?: string;
  title?: string;
  maxLength?: number;
  textHeight?: number;
  singleLine?: boolean;
  callBack: PickReturn<string>;
  /** Callers may tag the opening; the editor ignores it. */
  key?: ListKey;
}
