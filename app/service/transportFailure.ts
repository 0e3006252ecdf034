import type { ProblemKind } from './types';

/** How a transport reports a request that brought no answer the envelope rule can read. */
export class TransportFailure extends Error {
  readonly kind: ProblemKind;

  constructor(kind: ProblemKind, message: string) {
    super(message);
    this.name = 'TransportFailure';
    this.kind = kind;
  }
}

export const problemKindOf = (error: unknown): ProblemKind =>
  error instanceof TransportFailure ? error.kind : 'network';
