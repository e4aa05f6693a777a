import type { AccountRecord } from "./accountStore.ts";
import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

// What one member may see of another, and what members do to one another.

/** Members of an account that any other member may see; nothing of contact, wallet or documents. */
const SHOWN = [
  "_id",
  "first_name",
  "last_name",
  "handle",
  "profile_pic_url",
  "core_values",
  "countries",
  "interests",
  "organisations",
  "is_massage_provider",
  "is_photo_verified",
] as const;

export type MemberView = Record<string, unknown> & { _id: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The address of a stored photo: the text itself, or a photo record's `url`. */
export function photoAddress(entry: unknown): string | null {
  if (typeof entry === "string") return entry || null;
  return isRecord(entry) && typeof entry.url === "string" && entry.url ? entry.url : null;
}

/**
 * A profile answer in both forms readers take: the account form (`code`, `answer`, the
 * question under `user_data_question`) and the search form (`key` the question, `value` the
 * answer). Only the answer and its question go out.
 */
function answerView(entry: Record<string, unknown>): Record<string, unknown> {
  const question = isRecord(entry.user_data_question) ? entry.user_data_question : {};
  const questionText = typeof question.question === "string" ? question.question : "";
  const answer = typeof entry.answer === "string" ? entry.answer : "";
  return {
    ...(typeof entry.code === "string" ? { code: entry.code } : {}),
    answer,
    user_data_question: {
      ...(typeof question.code === "string" ? { code: question.code } : {}),
      question: questionText,
    },
    key: questionText,
    value: answer,
  };
}

/** Another member's record as a member sees it. */
export function memberView(record: AccountRecord): MemberView {
  const view: MemberView = { _id: record._id };
  for (const name of SHOWN) {
    if (name !== "_id" && record[name] !== undefined) view[name] = record[name];
  }
  view.profile_pics = Array.isArray(record.profile_pics)
    ? (record.profile_pics as unknown[])
        .map(photoAddress)
        .filter((url): url is string => url !== null)
    : [];
  for (const [name, value] of Object.entries(record)) {
    if (name.startsWith("data_") && isRecord(value)) view[name] = answerView(value);
  }
  return view;
}

export interface BlockRow {
  id: string;
  contact_id: string;
  created_at: number;
}

export interface NoticeView {
  _id: string;
  message: string;
  gift?: string;
  created_at: string;
  viewed: boolean;
}

export type RatingApp = "semblo" | "kestrin";

export class MemberStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Blocks the contact; blocking again keeps the first block. */
  block(accountId: string, contactId: string): BlockRow {
    this.db
      .prepare(
        `INSERT INTO member_blocks (id, account_id, contact_id, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (account_id, contact_id) DO NOTHING`,
      )
      .run(newId(), accountId, contactId, this.now());
    return this.db
      .prepare(
        "SELECT id, contact_id, created_at FROM member_blocks WHERE account_id = ? AND contact_id = ?",
      )
      .get(accountId, contactId) as BlockRow;
  }

  /** The account's blocks, newest first. */
  blocks(accountId: string): BlockRow[] {
    return this.db
      .prepare(
        `SELECT id, contact_id, created_at FROM member_blocks WHERE account_id = ?
         ORDER BY created_at DESC, rowid DESC`,
      )
      .all(accountId) as BlockRow[];
  }

  blockOf(accountId: string, blockId: string): BlockRow | null {
    const row = this.db
      .prepare(
        "SELECT id, contact_id, created_at FROM member_blocks WHERE id = ? AND account_id = ?",
      )
      .get(blockId, accountId) as BlockRow | undefined;
    return row ?? null;
  }

  unblock(accountId: string, blockId: string): void {
    this.db
      .prepare("DELETE FROM member_blocks WHERE id = ? AND account_id = ?")
      .run(blockId, accountId);
  }

  addNotice(accountId: string, message: string, gift: string | undefined): NoticeView {
    const id = newId();
    const at = this.now();
    this.db
      .prepare(
        "INSERT INTO member_notices (id, account_id, message, gift, created_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(id, accountId, message, gift ?? null, at);
    return {
      _id: id,
      message,
      ...(gift ? { gift } : {}),
      created_at: new Date(at).toISOString(),
      viewed: false,
    };
  }

  /** The account's notices, newest first. */
  notices(accountId: string): NoticeView[] {
    const rows = this.db
      .prepare(
        `SELECT id, message, gift, created_at, viewed_at FROM member_notices WHERE account_id = ?
         ORDER BY created_at DESC, rowid DESC`,
      )
      .all(accountId) as {
      id: string;
      message: string;
      gift: string | null;
      created_at: number;
      viewed_at: number | null;
    }[];
    return rows.map((row) => ({
      _id: row.id,
      message: row.message,
      ...(row.gift ? { gift: row.gift } : {}),
      created_at: new Date(row.created_at).toISOString(),
      viewed: row.viewed_at !== null,
    }));
  }

  /** Marks every notice of the account as seen; answers how many were not yet. */
  markNoticesViewed(accountId: string): number {
    return this.db
      .prepare("UPDATE member_notices SET viewed_at = ? WHERE account_id = ? AND viewed_at IS NULL")
      .run(this.now(), accountId).changes;
  }

  unviewedNotices(accountId: string): number {
    const row = this.db
      .prepare(
        "SELECT count(*) AS n FROM member_notices WHERE account_id = ? AND viewed_at IS NULL",
      )
      .get(accountId) as { n: number };
    return row.n;
  }

  /** One rating per rater and member: a new one replaces the last. */
  rate(
    accountId: string,
    contactId: string,
    rating: number,
    app: RatingApp,
    showInPreview: boolean,
  ): void {
    this.db
      .prepare(
        `INSERT INTO member_ratings (account_id, contact_id, rating, app, show_in_preview, created_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (account_id, contact_id) DO UPDATE SET rating = excluded.rating,
           app = excluded.app, show_in_preview = excluded.show_in_preview,
           created_at = excluded.created_at`,
      )
      .run(accountId, contactId, rating, app, showInPreview ? 1 : 0, this.now());
  }

  rating(
    accountId: string,
    contactId: string,
  ): { rating: number; app: RatingApp; show_in_preview: boolean } | null {
    const row = this.db
      .prepare(
        "SELECT rating, app, show_in_preview FROM member_ratings WHERE account_id = ? AND contact_id = ?",
      )
      .get(accountId, contactId) as
      { rating: number; app: RatingApp; show_in_preview: number } | undefined;
    return row ? { ...row, show_in_preview: row.show_in_preview === 1 } : null;
  }

  /** Records an introduction answer; the same answer again changes nothing. */
  introduce(accountId: string, contactId: string, type: string): void {
    this.db
      .prepare(
        `INSERT INTO member_intros (account_id, contact_id, type, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT DO NOTHING`,
      )
      .run(accountId, contactId, type, this.now());
  }

  introductions(contactId: string): { account_id: string; type: string }[] {
    return this.db
      .prepare("SELECT account_id, type FROM member_intros WHERE contact_id = ? ORDER BY rowid")
      .all(contactId) as { account_id: string; type: string }[];
  }

  /** Sets the friend link from the account to the contact ("pending": a request sent). */
  setMatch(accountId: string, contactId: string, status: "pending" | "friend"): void {
    this.db
      .prepare(
        `INSERT INTO member_matches (account_id, contact_id, status) VALUES (?, ?, ?)
         ON CONFLICT (account_id, contact_id) DO UPDATE SET status = excluded.status`,
      )
      .run(accountId, contactId, status);
  }

  /** "friend" when either side holds a friend link, "pending" for a request the account sent. */
  friendStatus(accountId: string, contactId: string): "friend" | "pending" | "none" {
    const rows = this.db
      .prepare(
        `SELECT account_id, status FROM member_matches
         WHERE (account_id = ? AND contact_id = ?) OR (account_id = ? AND contact_id = ?)`,
      )
      .all(accountId, contactId, contactId, accountId) as {
      account_id: string;
      status: string;
    }[];
    if (rows.some((row) => row.status === "friend")) return "friend";
    if (rows.some((row) => row.account_id === accountId && row.status === "pending")) {
      return "pending";
    }
    return "none";
  }
}
