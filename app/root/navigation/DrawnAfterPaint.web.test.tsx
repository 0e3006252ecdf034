import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { DrawnAfterPaint } from './DrawnAfterPaint.web';

/** What each commit drew, in order: a probe's name when it drew, `|` at the end of a commit. */
const drawn: string[] = [];

function Probe({ name, children }: { name: string; children?: ReactNode }) {
  drawn.push(name);
  return (
    <>
      <Text>{name}</Text>
      {children}
    </>
  );
}

function Later({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <DrawnAfterPaint>
      <Probe name={name}>{children}</Probe>
    </DrawnAfterPaint>
  );
}

function Commits({ children }: { children: ReactNode }) {
  return (
    <Profiler id="commits" onRender={() => drawn.push('|')}>
      {children}
    </Profiler>
  );
}

/** A stack that pushes one more screen per tap, each inside a late draw of its own. */
function Pushing({ names }: { names: string[] }) {
  const [open, setOpen] = useState(0);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="push"
        onPress={() => setOpen(open + 1)}
      />
      {names.slice(0, open).map((name) => (
        <Later key={name} name={name} />
      ))}
    </>
  );
}

beforeEach(() => {
  drawn.length = 0;
});

// The start-up is the first thing drawn in this file's module: these run in order.
test('the start-up draws at once; a tab opened later shows a plain frame, then its stack and first screen in one draw', async () => {
  await render(
    <Commits>
      <Later name="feed" />
      <Later name="tab" />
    </Commits>,
  );
  expect(drawn).toEqual(['feed', 'tab', '|']);

  drawn.length = 0;
  await render(
    <Commits>
      <Later name="shelf stack">
        <Later name="shelf" />
      </Later>
    </Commits>,
  );
  expect(drawn).toEqual(['|', 'shelf stack', 'shelf', '|']);
});

test('a screen pushed once a late draw has settled gets a plain frame of its own', async () => {
  await render(
    <Commits>
      <Later name="shelf stack">
        <Pushing names={['detail']} />
      </Later>
    </Commits>,
  );
  drawn.length = 0;
  await fireEvent.press(screen.getByRole('button', { name: 'push' }));
  expect(screen.getByText('detail')).toBeTruthy();
  expect(drawn).toEqual(['|', 'detail', '|']);
});
