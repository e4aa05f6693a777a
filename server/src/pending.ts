// The counters of "accounts/pending/notifications". Features that own something unread
// (notices, chats) add a source; each account's counts are the sum over all sources.

export interface PendingCounts {
  notifications: number;
  unread_messages: string[];
  engagements: number;
  intro_request: number;
  yes_request: number;
  pair_request: number;
}

export type PendingSource = (accountId: string) => Partial<PendingCounts>;

const COUNTERS = [
  "notifications",
  "engagements",
  "intro_request",
  "yes_request",
  "pair_request",
] as const;

export class PendingCounters {
  private readonly sources: PendingSource[] = [];

  add(source: PendingSource): void {
    this.sources.push(source);
  }

  countsFor(accountId: string): PendingCounts {
    const counts: PendingCounts = {
      notifications: 0,
      unread_messages: [],
      engagements: 0,
      intro_request: 0,
      yes_request: 0,
      pair_request: 0,
    };
    for (const source of this.sources) {
      const part = source(accountId);
      for (const name of COUNTERS) counts[name] += part[name] ?? 0;
      counts.unread_messages.push(...(part.unread_messages ?? []));
    }
    return counts;
  }
}
