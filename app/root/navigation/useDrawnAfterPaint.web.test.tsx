/*
 * Records what each render of the web hook returns, in order, through the shared `frames` list.
 * The hook keeps its start-up flag at module level, so both renders must stay in one test and in
 * this order.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDrawnAfterPaint } from './useDrawnAfterPaint.web';

const frames: string[] = [];

function Probe({ name }: { name: string }) {
  const drawn = useDrawnAfterPaint();
  frames.push(`${name} ${drawn ? 'drawn' : 'frame'}`);
  return <Text>{drawn ? `${name} drawn` : `${name} frame`}</Text>;
}

test('screens of the start-up draw at once; one opened later first shows its frame, then draws', async () => {
  await render(
    <>
      <Probe name="feed" />
      <Probe name="tab" />
    </>,
  );
  expect(frames).toEqual(['feed drawn', 'tab drawn']);

  // The first render's effects have already set the flag, so `detail` begins undrawn.
  frames.length = 0;
  await render(<Probe name="detail" />);
  expect(frames).toEqual(['detail frame', 'detail drawn']);
  expect(screen.getByText('detail drawn')).toBeTruthy();
});
