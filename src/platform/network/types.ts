export interface Reachability {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface NetworkReachability {
  fetch(): Promise<Reachability>;
  /** Called with every change; returns the unsubscribe function. */
  subscribe(listener: (state: Reachability) => void): () => void;
}
