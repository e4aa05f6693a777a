import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

export type VideoContext = "verify" | "chat" | "introduction" | "cause";

/** A recorded video as the stand-in keeps it, and as its answers carry it. */
export interface VideoMessage {
  _id: string;
  user: string;
  /** The stored file's id and address. */
  video: string;
  video_url: string;
  context: VideoContext;
  contact?: string;
  introduction?: string;
  cause?: string;
  /** The liveness numbers the user was shown, in order. */
  numbers?: number[];
  require_admin_help?: boolean;
  created_at: number;
}

export interface NewVideoMessage {
  accountId: string;
  fileId: string;
  url: string;
  context: VideoContext;
  contact?: string;
  introduction?: string;
  cause?: string;
  numbers?: number[];
  requireAdminHelp?: boolean;
}

interface Row {
  id: string;
  account_id: string;
  file_id: string;
  context: VideoContext;
  contact_id: string | null;
  introduction_id: string | null;
  cause_id: string | null;
  numbers: string | null;
  require_admin_help: number;
  created_at: number;
}

function recordOf(row: Row, url: (fileId: string) => string): VideoMessage {
  const message: VideoMessage = {
    _id: row.id,
    user: row.account_id,
    video: row.file_id,
    video_url: url(row.file_id),
    context: row.context,
    created_at: row.created_at,
  };
  if (row.contact_id !== null) message.contact = row.contact_id;
  if (row.introduction_id !== null) message.introduction = row.introduction_id;
  if (row.cause_id !== null) message.cause = row.cause_id;
  if (row.numbers !== null) message.numbers = JSON.parse(row.numbers) as number[];
  if (row.context === "introduction") message.require_admin_help = row.require_admin_help === 1;
  return message;
}

/** The recorded videos the accounts sent, beside their stored files. */
export class VideoStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  add(video: NewVideoMessage): VideoMessage {
    const row: Row = {
      id: newId(),
      account_id: video.accountId,
      file_id: video.fileId,
      context: video.context,
      contact_id: video.contact ?? null,
      introduction_id: video.introduction ?? null,
      cause_id: video.cause ?? null,
      numbers: video.numbers ? JSON.stringify(video.numbers) : null,
      require_admin_help: video.requireAdminHelp ? 1 : 0,
      created_at: this.now(),
    };
    this.db
      .prepare(
        `INSERT INTO video_messages (id, account_id, file_id, context, contact_id,
           introduction_id, cause_id, numbers, require_admin_help, created_at)
         VALUES (@id, @account_id, @file_id, @context, @contact_id, @introduction_id,
           @cause_id, @numbers, @require_admin_help, @created_at)`,
      )
      .run(row);
    return recordOf(row, () => video.url);
  }

  /** The account's videos, oldest first, with their addresses made by `url`. */
  listFor(accountId: string, url: (fileId: string) => string): VideoMessage[] {
    const rows = this.db
      .prepare("SELECT * FROM video_messages WHERE account_id = ? ORDER BY created_at, rowid")
      .all(accountId) as Row[];
    return rows.map((row) => recordOf(row, url));
  }
}
