/** The service of the backend that failed. */
export type BackendService = 'auth' | 'database' | 'storage';

/** A failure of the backend, with a code of its own and the underlying service's, if any. */
export class BackendError<
  S extends BackendService = BackendService,
  C extends string = string,
> extends Error {
  constructor(
    readonly service: S,
    readonly code: C,
    message: string,
    /** The underlying service's own code (e.g. "auth/invalid-credential"), for diagnostics. */
    readonly serviceCode?: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}
