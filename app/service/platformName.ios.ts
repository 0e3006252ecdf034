/** The platform name the version check asks for. */
export const platformName: 'android' | 'ios' = 'ios';
