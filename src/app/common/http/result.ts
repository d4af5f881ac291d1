/** The outcome of one request; requests never throw. */
export class Result<T = unknown> {
  constructor(
    readonly data?: T,
    /** Ready-to-show Chinese text; present on every failure except the banned-user code. */
    readonly errorMsg?: string,
    /** The envelope code as text, the HTTP status after a bad status or body, absent after a client failure. */
    readonly code?: string | number,
    readonly total?: number,
    readonly message?: string,
  ) {}

  /** The backend refused the user ("2"): the banned dialog is the whole reaction. */
  get isBanned(): boolean {
    return this.code === BANNED_CODE && this.errorMsg === undefined;
  }

  /** Neither data nor an error; a banned answer is a failure, never empty. */
  get isEmpty(): boolean {
    return this.data === undefined && this.errorMsg === undefined && !this.isBanned;
  }

  get isFailure(): boolean {
    return this.errorMsg !== undefined || this.isBanned;
  }

  static failure(errorMsg: string, code?: string | number): Result<never> {
    return new Result<never>(undefined, errorMsg, code);
  }
}

export const BANNED_CODE = '2';
export const SESSION_END_CODE = '102001';
