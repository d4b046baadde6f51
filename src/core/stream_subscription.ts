/** One reading of a stream; once cancelled, nothing it delivers should change its reader's state. */
export class StreamSubscription<T> {
  private isCancelled = false;

  constructor(readonly items: AsyncGenerator<T, void, undefined>) {}

  get cancelled(): boolean {
    return this.isCancelled;
  }

  /** Stops the input as well, so the connection behind it is given up. */
  cancel(): void {
    if (this.isCancelled) return;
    this.isCancelled = true;
    this.items.return(undefined).catch(() => undefined);
  }
}
