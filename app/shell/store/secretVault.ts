/** Keeps the secret parts of a record out of the plain key-value storage. */
export interface SecretVault {
  /** Puts the secrets of `data` away and returns what may be stored in plain form. */
  stash(key: string, id: string, data: unknown): Promise<unknown>;
  /** Adds the secrets back to a record read from plain storage. */
  restore(key: string, id: string, data: unknown): Promise<unknown>;
}
