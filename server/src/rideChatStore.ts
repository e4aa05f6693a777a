/*
 * Keeps two kinds of record in the database: chat messages grouped by bid, and the reports drivers
 * file. Both stores take their time from the injected clock, save it as a number of milliseconds
 * and hand it out as ISO text. Chat rows are turned into messages by one shared function, whether
 * just added or listed, while reports are shaped inside their own store.
 */
import type { RideChatMessage } from "../../contract/index.ts";
import type { MemberProfile } from "./bookingStore.ts";
import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

export type { RideChatMessage };

interface Row {
  id: string;
  bid_id: string;
  sender: string;
  post: string;
  created_at: number;
}

/**
 * Caps one listing; older messages stay stored but are not returned.
 */
const PAGE_LIMIT = 500;

export class RideChatStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  add(bidId: string, sender: MemberProfile, post: string): RideChatMessage {
    const id = newId();
    // The sender's profile is saved as JSON with the message, so a later profile change does not
    // alter it here.
    this.db
      .prepare(
        "INSERT INTO ride_chat_messages (id, bid_id, sender, post, created_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(id, bidId, JSON.stringify(sender), post, this.now());
    // Reading the row back gives the new message the same shape that `list` will give it.
    const row = this.db
      .prepare("SELECT id, bid_id, sender, post, created_at FROM ride_chat_messages WHERE id = ?")
      .get(id) as Row;
    return read(row);
  }

  /** The bid's latest messages, oldest first. */
  list(bidId: string): RideChatMessage[] {
    // The inner query picks the newest rows, the outer one turns them back to oldest first: of 620
    // messages, the 121st to the 620th come back. `rowid` settles the order of messages saved in
    // the same millisecond, and is named beside `*` so the outer sort can use it.
    const rows = this.db
      .prepare(
        `SELECT id, bid_id, sender, post, created_at FROM (
           SELECT rowid, * FROM ride_chat_messages WHERE bid_id = ?
           ORDER BY created_at DESC, rowid DESC LIMIT ?
         ) ORDER BY created_at, rowid`,
      )
      .all(bidId, PAGE_LIMIT) as Row[];
    return rows.map(read);
  }
}

function read(row: Row): RideChatMessage {
  return {
    _id: row.id,
    post: row.post,
    created_at: new Date(row.created_at).toISOString(),
    sender: JSON.parse(row.sender) as MemberProfile,
    bid_id: row.bid_id,
  };
}

export interface StoredFlag {
  _id: string;
  contact: string;
  chat_message?: string;
  created_at: string;
}

/** The reports drivers make of passengers and their messages, for the operator to review. */
export class FlagStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  add(reporterId: string, contact: string, chatMessageId: string | undefined): StoredFlag {
    const id = newId();
    // Read once, so the stored time and the returned one agree.
    const at = this.now();
    this.db
      .prepare(
        "INSERT INTO flags (id, reporter_id, contact, chat_message_id, created_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(id, reporterId, contact, chatMessageId ?? null, at);
    return {
      _id: id,
      contact,
      ...(chatMessageId ? { chat_message: chatMessageId } : {}),
      created_at: new Date(at).toISOString(),
    };
  }

  /** Every report, oldest first. */
  list(): (StoredFlag & { reporter_id: string })[] {
    const rows = this.db
      .prepare(
        "SELECT id, reporter_id, contact, chat_message_id, created_at FROM flags ORDER BY created_at, rowid",
      )
      .all() as {
      id: string;
      reporter_id: string;
      contact: string;
      chat_message_id: string | null;
      created_at: number;
    }[];
    // A report on a passenger alone has a null message id and comes out without `chat_message`, as
    // it does from `add`.
    return rows.map((row) => ({
      _id: row.id,
      reporter_id: row.reporter_id,
      contact: row.contact,
      ...(row.chat_message_id ? { chat_message: row.chat_message_id } : {}),
      created_at: new Date(row.created_at).toISOString(),
    }));
  }
}
