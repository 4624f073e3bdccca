/** The phone's or browser's connectivity monitor: true, false, or null while it does not know. */
export type Connectivity = {
  current(): Promise<boolean | null>;
  /** Calls the listener with each reading (the current one first); returns the way to stop. */
  watch(listener: (connected: boolean | null) => void): () => void;
};
