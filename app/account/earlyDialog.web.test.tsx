/*
 * Checks how the login dialog takes over from one the page has already drawn. Each case sets or
 * leaves out the global mark, renders the dialog and measures how far its card is shifted down:
 * zero means it stands in place, the screen height means it is about to slide in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { gScreen } from '../shell';
import { lateSibling } from '../shell/testing/lateSibling';
import { LoginModal } from './LoginModal';

// The tests import the dialog itself, so the browser's variant is swapped in beneath it.
jest.mock('./earlyDialog', () => jest.requireActual('./earlyDialog.web'));
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const page = globalThis as { inkleafEarlyDialog?: boolean };

afterEach(() => {
  page.inkleafEarlyDialog = undefined;
});

/** How far below its place the dialog's card is drawn. */
function sheetOffset(): number {
  // Climbs from the header to the nearest ancestor with a transform list, whose first entry must
  // be the translateY.
  let node = screen.getByRole('header');
  for (;;) {
    const transform = StyleSheet.flatten(node.props.style)?.transform;
    if (Array.isArray(transform)) return (transform[0] as { translateY: number }).translateY;
    if (node.parent === null) throw new Error('the dialog has no card that moves');
    node = node.parent;
  }
}

test('the first dialog stands where the page drew its own, even when its first drawing is redone', async () => {
  page.inkleafEarlyDialog = true;
  const { Late, arrive } = lateSibling();
  await render(
    <Suspense fallback={null}>
      <LoginModal _loginCallBack={jest.fn()} />
      <Late />
    </Suspense>,
  );
  // The sibling still holds the boundary at its empty fallback, so the dialog's first drawing came
  // to nothing and must not have used up the mark.
  expect(screen.queryByRole('header')).toBeNull();

  await act(async () => arrive());
  expect(sheetOffset()).toBe(0);
  expect(page.inkleafEarlyDialog).toBeUndefined();
});

test('without the page’s dialog, and for every dialog after the first, the card slides in', async () => {
  const first = await render(<LoginModal _loginCallBack={jest.fn()} />);
  expect(sheetOffset()).toBe(gScreen.height);
  await first.unmount();

  page.inkleafEarlyDialog = true;
  const stood = await render(<LoginModal _loginCallBack={jest.fn()} />);
  expect(sheetOffset()).toBe(0);
  await stood.unmount();

  await render(<LoginModal _loginCallBack={jest.fn()} />);
  expect(sheetOffset()).toBe(gScreen.height);
});
