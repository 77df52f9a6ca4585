/** What a listener of an `EventStream` is given. */
export interface StreamListener<T> {
  onData(value: T): void;
  /** An error event; the stream goes on. */
  onError(error: unknown): void;
  /** The end of the stream. */
  onDone(): void;
}

/** Ends a listening. */
export type Cancel = () => void;

/**
 * A stream of events, each listening its own: events, error events among them, and an end. Nothing
 * is delivered after the listening is cancelled.
 */
export interface EventStream<T> {
  listen(listener: StreamListener<T>): Cancel;
}
