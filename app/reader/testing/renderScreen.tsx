import type { ReactElement } from 'react';

import { ToastHost } from '../../shell';
import { renderWithStore } from '../../shell/testing/renderWithStore';

/** Renders a screen under the store, with the toasts drawn, as the root draws them. */
export function renderScreen(ui: ReactElement) {
  return renderWithStore(
    <>
      {ui}
      <ToastHost />
    </>,
  );
}
