/** The state of a toggle button, spread onto its `Pressable`. */
export interface PressedState {
  'aria-pressed'?: boolean;
  'aria-selected'?: boolean;
}

/**
 * A toggle button's on state. The phones have no "pressed" state, and their screen readers
 * announce a button that is on as selected.
 */
export const pressedState = (on: boolean): PressedState => ({ 'aria-selected': on });
