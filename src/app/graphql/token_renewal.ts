// One token renewal at a time for every query on either endpoint. A refresh token works
// once: queries that meet an expired token together must share the renewal, or the second
// one is refused and ends the session (tokens and PIN code gone).

/** How a renewal ended: new tokens stored, refused (store emptied), or not answered. */
export type RenewalOutcome = 'renewed' | 'refused' | 'unanswered';

export class TokenRenewal {
  private pending: Promise<RenewalOutcome> | null = null;
  private completed = 0;

  /** Changes with every renewal that stored new tokens; a query notes it before it is sent. */
  get generation(): number {
    return this.completed;
  }

  /**
   * The renewal for a query that was sent at `sentAt` and met the code 401: the one under
   * way, else 'renewed' when new tokens were stored since the query went out (they were
   * not expired then), else a new one run by `renew`.
   */
  renewFor(sentAt: number, renew: () => Promise<RenewalOutcome>): Promise<RenewalOutcome> {
    if (this.pending) return this.pending;
    if (sentAt !== this.completed) return Promise.resolve('renewed');
    const pending = renew()
      .then((outcome) => {
        if (outcome === 'renewed') this.completed += 1;
        return outcome;
      })
      .finally(() => {
        if (this.pending === pending) this.pending = null;
      });
    this.pending = pending;
    return pending;
  }
}
