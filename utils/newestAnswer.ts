/**
 * Keeps the answers for one kind of data in the order of their requests: replies can arrive in
 * any order, and the newest answer wins.
 *
 * A request takes a stamp when it is sent (`send`); its reply is applied only when `accept` says
 * so, that is when nothing sent later has been applied yet. Something that makes every answer in
 * flight out of date (a local change they would undo, a new query or region that replaces the
 * list) takes a stamp with `replace`: replies to requests sent before it are dropped from then on.
 *
 *     const stamp = this.loads.send();
 *     const orders = await fetchOrders();
 *     if (this.loads.accept(stamp)) this.orders = orders;
 */
export class NewestAnswer {
  private sent = 0;
  private newest = 0;

  /** A request is sent. */
  send(): number {
    this.sent += 1;
    return this.sent;
  }

  /** Everything sent so far is out of date; the stamp returned belongs to what replaces it. */
  replace(): number {
    this.newest = this.send();
    return this.newest;
  }

  /** The stamp of the last `replace`, for requests that belong to it (more pages of one list). */
  get replaced(): number {
    return this.newest;
  }

  /** Whether nothing newer than the request with this stamp has been applied or replaced it. */
  isCurrent(stamp: number): boolean {
    return stamp >= this.newest;
  }

  /**
   * Whether the reply to the request with this stamp may be applied; when it may, answers to
   * requests sent before it are out of date from now on.
   */
  accept(stamp: number): boolean {
    if (!this.isCurrent(stamp)) return false;
    this.newest = stamp;
    return true;
  }
}
