/*
 * Splits the token off user records on saving and joins it again on loading; records under other
 * keys pass through untouched.
 */
import * as SecureStore from 'expo-secure-store';

import { isRecord } from '../isRecord';
import type { SecretVault } from './secretVault';

const tokenName = (id: string) => `user_${id}_token`;

/** The user's token lives in the device's secure store, never in the plain record. */
export const secureToken: SecretVault = {
  async stash(key, id, data) {
    if (key !== 'user' || !isRecord(data)) {
      return data;
    }
    const { token, ...plain } = data;
    if (typeof token === 'string' && token !== '') {
      await SecureStore.setItemAsync(tokenName(id), token);
    } else {
      // Saving a user without a token, such as the empty record of a sign-out, also removes the
      // token kept earlier.
      await SecureStore.deleteItemAsync(tokenName(id));
    }
    return plain;
  },

  async restore(key, id, data) {
    // An empty record means nobody is signed in, so no token is looked up.
    if (key !== 'user' || !isRecord(data) || Object.keys(data).length === 0) {
      return data;
    }
    const token = await SecureStore.getItemAsync(tokenName(id));
    return token ? { ...data, token } : data;
  },
};
