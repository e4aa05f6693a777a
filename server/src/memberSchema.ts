// Tables of what members do to one another: blocks, notices, ratings, introduction answers
// and friend links. One schema step of the migration list.
export const MEMBER_SCHEMA = `
  CREATE TABLE IF NOT EXISTS member_blocks (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    contact_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (account_id, contact_id)
  );
  CREATE TABLE IF NOT EXISTS member_notices (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    gift TEXT,
    created_at INTEGER NOT NULL,
    viewed_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS member_notices_by_account ON member_notices(account_id, created_at);
  CREATE TABLE IF NOT EXISTS member_ratings (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    contact_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 10),
    app TEXT NOT NULL,
    show_in_preview INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, contact_id)
  );
  CREATE TABLE IF NOT EXISTS member_intros (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    contact_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, contact_id, type)
  );
  CREATE TABLE IF NOT EXISTS member_matches (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    contact_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    status TEXT NOT NULL CHECK (status IN ('pending', 'friend')),
    PRIMARY KEY (account_id, contact_id)
  );
`;
