export type EventListener<T = unknown> = (payload: T) => void;

/** One emitter for the whole app (e.g. "unauthorized"). */
export interface AppEventEmitter {
  emit<T = unknown>(event: string, payload?: T): void;
  /** Returns the function that removes the listener. */
  on<T = unknown>(event: string, listener: EventListener<T>): () => void;
  listenerCount(event: string): number;
}
