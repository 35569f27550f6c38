/**
 * A push source of values, such as the sign-in state: `listen` delivers the current value soon
 * after it is called and then every change, until the returned function is called.
 */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}
