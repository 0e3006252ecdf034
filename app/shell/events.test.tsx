/*
 * Tests the event channel directly through `subscribe` and `emit`, then through `useEvent` in a
 * rendered component. A subscription lasts until it is removed, so the cases that subscribe
 * directly remove their listeners to keep them out of later ones.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { emit, subscribe, useEvent } from './events';
import type { ComicRecordOf } from './records';

test('listeners run at once, before emit returns, in the order they subscribed', () => {
  const heard: string[] = [];
  const first = subscribe('Update', (payload) => heard.push(`first ${payload.type}`));
  const second = subscribe('Update', (payload) => heard.push(`second ${payload.type}`));
  emit('Update', { type: 'reload' });
  heard.push('after emit');
  // "after emit" can only come last if delivery is synchronous; queued listeners would have run
  // after it.
  expect(heard).toEqual(['first reload', 'second reload', 'after emit']);
  first.remove();
  second.remove();
});

test('a removed listener hears nothing more; others keep listening', () => {
  const heard: string[] = [];
  const gone = subscribe('UpdateMine', () => heard.push('gone'));
  const kept = subscribe('UpdateMine', (payload) => heard.push(payload.type));
  gone.remove();
  // Removing twice must neither throw nor take another listener away, which `kept` shows by still
  // hearing the event.
  gone.remove();
  emit('UpdateMine', { type: 'mine' });
  expect(heard).toEqual(['mine']);
  kept.remove();
});

test('nothing is queued for a listener that subscribes after the event', () => {
  emit('commentshow', { type: 'fresh' });
  const heard = jest.fn();
  const late = subscribe('commentshow', heard);
  expect(heard).not.toHaveBeenCalled();
  late.remove();
});

test('the payload is passed by reference', () => {
  const record = { id: 4, readInfo: { read: false } } as ComicRecordOf;
  const listening = subscribe('bottomereset', (comic) => {
    // Writes into the sender's own object; with a copied payload `read` would still be false after
    // `emit`.
    if (comic.readInfo) comic.readInfo.read = true;
  });
  emit('bottomereset', record);
  expect(record.readInfo?.read).toBe(true);
  listening.remove();
});

function Listener({ label }: { label: string }) {
  // The handler closes over `label`, so the pushed text tells which render's handler was called.
  useEvent('reply', (payload) => heard.push(`${label}:${'type' in payload ? payload.type : ''}`));
  return <Text>{label}</Text>;
}

/**
 * Lives at module level because `Listener` writes to it from outside the test. It is set up while
 * the module loads, before a test can render the component.
 */
const heard: string[] = [];

function Screen() {
  const [shown, setShown] = useState(true);
  const [label, setLabel] = useState('a');
  return (
    <>
      {shown ? <Listener label={label} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="rename"
        onPress={() => setLabel('b')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={() => setShown(false)}
      />
    </>
  );
}

test('useEvent listens while its component exists and calls the latest handler', async () => {
  await render(<Screen />);
  emit('reply', { type: 'close', comicId: 1 });
  // The new label re-renders `Listener` without unmounting it, so the next event has to reach the
  // new handler.
  await fireEvent.press(screen.getByRole('button', { name: 'rename' }));
  emit('reply', { type: 'close', comicId: 1 });
  await fireEvent.press(screen.getByRole('button', { name: 'close' }));
  emit('reply', { type: 'close', comicId: 1 });
  // Three events leave two entries, as the third is sent after `Listener` has unmounted.
  expect(heard).toEqual(['a:close', 'b:close']);
});
