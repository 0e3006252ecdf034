import type { SecretVault } from './secretVault';

// The browser has no secure store: the token stays in the record in the key-value storage.
export const secureToken: SecretVault = {
  stash: async (_key, _id, data) => data,
  restore: async (_key, _id, data) => data,
};
