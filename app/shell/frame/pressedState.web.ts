import type { PressedState } from './pressedState';

/** A toggle button's on state: in the browser `aria-selected` is not allowed on a button. */
export const pressedState = (on: boolean): PressedState => ({ 'aria-pressed': on });
