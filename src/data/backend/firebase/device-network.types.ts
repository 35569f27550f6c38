/** Whether the device itself has a network: the browser's online state, or the phone's. */
export interface DeviceNetwork {
  isOn(): boolean;
  /** Calls `onChange` after each change; returns the function that stops watching. */
  watch(onChange: () => void): () => void;
}
