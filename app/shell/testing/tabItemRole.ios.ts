/** The role of a bottom-tab item: on iOS React Navigation names it a button, as VoiceOver reads tabs badly. */
export const tabItemRole = 'button';
