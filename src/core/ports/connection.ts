/**
 * Whether the app reaches its backend now. The embedded backend lives on the device and always
 * does; the cloud one is offline when the device's network is off or its database connection
 * fails, and writes made meanwhile wait in the SDK's queue.
 */
export interface Connection {
  isOnline(): boolean;
  /** Calls `onChange` after each change; returns the function that stops watching. */
  watch(onChange: () => void): () => void;
}

/** A connection that is always there: the embedded backend's, and tests' default. */
export const ALWAYS_ONLINE: Connection = Object.freeze({
  isOnline: () => true,
  watch: () => () => {},
});
