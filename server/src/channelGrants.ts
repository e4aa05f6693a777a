// Which sockets each session let into the driver's own channel, so that the end of the session
// (sign-out, account deletion, expiry) closes those subscriptions too.

/** Sockets remembered per session; a long-lived session reconnects now and then. */
const MAX_GRANTS_PER_SESSION = 32;

export interface ChannelGrant {
  socketId: string;
  channel: string;
}

export class ChannelGrants {
  private readonly bySession = new Map<string, ChannelGrant[]>();

  /** The session of `tokenHash` signed `socketId` into `channel`. */
  grant(tokenHash: string, socketId: string, channel: string): void {
    const grants = (this.bySession.get(tokenHash) ?? []).filter(
      (known) => known.socketId !== socketId || known.channel !== channel,
    );
    grants.push({ socketId, channel });
    this.bySession.set(tokenHash, grants.slice(-MAX_GRANTS_PER_SESSION));
  }

  /** Forgets the session's grants and hands them back. */
  endSession(tokenHash: string): ChannelGrant[] {
    const grants = this.bySession.get(tokenHash) ?? [];
    this.bySession.delete(tokenHash);
    return grants;
  }
}
