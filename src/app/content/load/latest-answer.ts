/**
 * The latest answer wins: a screen that may have several requests of the same kind under way shows only what
 * the latest one answers, as an older answer arriving late would overwrite a newer one.
 */
export class LatestAnswer {
  private latest = 0;

  /** Starts a request that replaces every earlier one; the check says whether it is still the latest. */
  begin(): () => boolean {
    return this.ticket(++this.latest);
  }

  /** A request that belongs to the latest one (a further page of it): it counts until the next `begin`. */
  join(): () => boolean {
    return this.ticket(this.latest);
  }

  /** Every request under way stops counting, and no new one is started. */
  drop(): void {
    this.latest++;
  }

  private ticket(ticket: number): () => boolean {
    return () => ticket === this.latest;
  }
}
