import { BroadcastController, type EventStream } from '../../platform/event_stream';

/** A broadcast of one changing value: a new listener first gets the latest value, then every new one. */
export class StreamControllerReemit<T> {
  private latest: T;
  private readonly controller = new BroadcastController<T>(() => ({ value: this.latest }));

  constructor(initialValue: T) {
    this.latest = initialValue;
  }

  get stream(): EventStream<T> {
    return this.controller.stream;
  }

  get value(): T {
    return this.latest;
  }

  add(value: T): void {
    this.latest = value;
    this.controller.add(value);
  }
}
