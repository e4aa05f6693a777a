import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Db } from "./db.ts";
import type { FileKind } from "./fileKinds.ts";
import { newId } from "./ids.ts";

export interface StoredFile {
  id: string;
  accountId: string;
  contentType: string;
  size: number;
}

interface Row {
  id: string;
  account_id: string;
  content_type: string;
  size: number;
}

const ID_PATTERN = /^[0-9a-f]{24}$/;

/**
 * The uploaded files: their bytes in a folder, each under the id the server made, and their
 * owner and kind in the database. A name or path from the client never reaches the disk.
 */
export class FileStore {
  private constructor(
    private readonly db: Db,
    private readonly dir: string,
    private readonly now: () => number,
    private readonly throwaway: boolean,
  ) {}

  /**
   * The store of a database: a "files" folder beside its file, or for a database in memory a
   * temporary folder that goes when the store closes.
   */
  static open(db: Db, dbFile: string, now: () => number, dir?: string): FileStore {
    if (dir) {
      mkdirSync(dir, { recursive: true });
      return new FileStore(db, path.resolve(dir), now, false);
    }
    if (dbFile === ":memory:") {
      return new FileStore(db, mkdtempSync(path.join(os.tmpdir(), "orvel-files-")), now, true);
    }
    const folder = path.join(path.dirname(path.resolve(dbFile)), "files");
    mkdirSync(folder, { recursive: true });
    return new FileStore(db, folder, now, false);
  }

  save(accountId: string, bytes: Buffer, kind: FileKind): StoredFile {
    const id = newId();
    writeFileSync(this.pathOf(id), bytes, { mode: 0o600 });
    try {
      this.db
        .prepare(
          `INSERT INTO stored_files (id, account_id, content_type, size, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(id, accountId, kind.contentType, bytes.length, this.now());
    } catch (error) {
      unlinkSync(this.pathOf(id));
      throw error;
    }
    return { id, accountId, contentType: kind.contentType, size: bytes.length };
  }

  find(id: string): StoredFile | null {
    if (!ID_PATTERN.test(id)) return null;
    const row = this.db
      .prepare("SELECT id, account_id, content_type, size FROM stored_files WHERE id = ?")
      .get(id) as Row | undefined;
    return row
      ? { id: row.id, accountId: row.account_id, contentType: row.content_type, size: row.size }
      : null;
  }

  /** The bytes of a stored file, or null when it is gone. */
  read(file: StoredFile): Buffer | null {
    try {
      return readFileSync(this.pathOf(file.id));
    } catch {
      return null;
    }
  }

  /** Removes a file of the given owner; false when it is not theirs or not there. */
  remove(id: string, accountId: string): boolean {
    const file = this.find(id);
    if (!file || file.accountId !== accountId) return false;
    this.db.prepare("DELETE FROM stored_files WHERE id = ?").run(id);
    rmSync(this.pathOf(id), { force: true });
    return true;
  }

  /** Removes every file of an account, its bytes with its rows; the count removed. */
  removeAllOf(accountId: string): number {
    const rows = this.db
      .prepare("SELECT id FROM stored_files WHERE account_id = ?")
      .all(accountId) as { id: string }[];
    this.db.prepare("DELETE FROM stored_files WHERE account_id = ?").run(accountId);
    for (const { id } of rows) rmSync(this.pathOf(id), { force: true });
    return rows.length;
  }

  close(): void {
    if (this.throwaway) rmSync(this.dir, { recursive: true, force: true });
  }

  private pathOf(id: string): string {
    if (!ID_PATTERN.test(id)) throw new Error("not a file id");
    return path.join(this.dir, id);
  }
}
