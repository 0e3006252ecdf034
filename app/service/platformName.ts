/** The platform name the version check asks for; every platform but iOS counts as Android. */
export const platformName: 'android' | 'ios' = 'android';
