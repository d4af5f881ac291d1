/** Why the client failed, decided where the failure is born. */
export type FailureKind =
  'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'socket' | 'other';

export class ClientFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ClientFailure';
  }

  override toString(): string {
    return `ClientFailure(${this.kind}${this.status === undefined ? '' : `, ${this.status}`}): ${this.message}`;
  }
}
