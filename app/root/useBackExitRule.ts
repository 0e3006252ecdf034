/** Only Android has a hardware back button. */
export function useBackExitRule(): void {}
