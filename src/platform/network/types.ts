/** A reachability report; `isConnected` is null while unknown. */
export interface NetState {
  isConnected: boolean | null
}

/** Network reachability. */
export interface NetworkService {
  fetch(): Promise<NetState>
  /** Subscribes to reports; returns the unsubscribe function. */
  addEventListener(listener: (state: NetState) => void): () => void
}
