/*
 * Drives the web Freeze through a probe that reads a value held outside React and a tap count held
 * inside it. Each draw of the probe is logged and its mount effect is counted, so the tests can
 * tell a tree that is merely hidden from one that is redrawn or rebuilt. Freezing waits for a
 * paint, so a test has to await afterPaint after covering a tree before it counts draws; thawing
 * needs no such wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { Freeze } from './Freeze.web';

// A value kept outside React, as the comic records are.
let outside = 0;
const listeners = new Set<() => void>();
/**
 * The value is stored before the listeners run, because React reads the snapshot again when it is
 * notified.
 */
const setOutside = (value: number) => {
  outside = value;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * One entry per draw of any mounted probe, so an unchanged length means that nothing was drawn.
 */
const drawn: number[] = [];
const mounts = { mounted: 0, unmounted: 0 };

function Probe() {
  const value = useSyncExternalStore(subscribe, () => outside);
  const [taps, setTaps] = useState(0);
  drawn.push(value);
  useEffect(() => {
    mounts.mounted += 1;
    return () => {
      mounts.unmounted += 1;
    };
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`value ${value}, taps ${taps}`}</Text>
    </Pressable>
  );
}

function Screen({ freeze }: { freeze: boolean }) {
  return (
    <Freeze freeze={freeze}>
      <Probe />
    </Freeze>
  );
}

/** Lets the frame that covered a tree paint, and the freeze that waits for it run. */
const afterPaint = () =>
  act(async () => {
    // The timer is queued from inside the frame callback, so it fires after that frame's callbacks
    // have run; act then applies the state change that completes the freeze.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });

beforeEach(() => {
  outside = 0;
  drawn.length = 0;
  mounts.mounted = 0;
  mounts.unmounted = 0;
});

test('a frozen tree keeps its state and is not drawn for changes until it thaws', async () => {
  const view = await render(<Screen freeze={false} />);
  await fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('value 0, taps 1')).toBeTruthy();

  // Covered: frozen once the frame that covered it has painted.
  await view.rerender(<Screen freeze />);
  await afterPaint();
  // Counted only now, since completing the freeze may itself draw; the two changes that follow
  // must add nothing.
  const drawnBefore = drawn.length;
  await act(() => setOutside(1));
  await act(() => setOutside(2));
  expect(drawn.length).toBe(drawnBefore);

  // Uncovered: thawed in that very frame, with what changed meanwhile.
  await view.rerender(<Screen freeze={false} />);
  expect(screen.getByText('value 2, taps 1')).toBeTruthy();
  // One mount and no unmount show that the tap count survived because the probe was kept, not
  // because it was built anew.
  expect(mounts).toEqual({ mounted: 1, unmounted: 0 });

  // Covered again: frozen again, once its frame has painted.
  await view.rerender(<Screen freeze />);
  await afterPaint();
  const drawnAgain = drawn.length;
  await act(() => setOutside(3));
  expect(drawn.length).toBe(drawnAgain);
});

// The fourth sibling is never frozen, which shows that outside changes still reach live trees
// beside the frozen ones.
test('siblings frozen together settle (no endless retry)', async () => {
  const many = (freeze: boolean) => (
    <>
      <Screen freeze={freeze} />
      <Screen freeze={freeze} />
      <Screen freeze={freeze} />
      <Screen freeze={false} />
    </>
  );
  const view = await render(many(false));
  await view.rerender(many(true));
  await afterPaint();
  await act(() => setOutside(5));
  await view.rerender(many(true));

  // getByText throws on more than one match, so this also checks that the three frozen probes do
  // not show 5 yet.
  expect(screen.getByText('value 5, taps 0')).toBeTruthy();
  await view.rerender(many(false));
  expect(screen.getAllByText('value 5, taps 0')).toHaveLength(4);
});
