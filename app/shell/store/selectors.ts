import type { RootState } from './store';

/** The signed-in user's token; the empty text when signed out. */
export const selectToken = (state: RootState): string => {
  const token = state.userData.user.token;
  return typeof token === 'string' ? token : '';
};

export const isSignedIn = (state: RootState): boolean => selectToken(state) !== '';
