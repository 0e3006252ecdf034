import { render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage.web';

test('on the web the page is a frame of the browser with the address and a title', async () => {
  await render(<WebPage uri="https://wall.example.com/t" title="任务中心" />);

  const frames = screen.root?.queryAll((node) => node.type === 'iframe') ?? [];
  expect(frames.map((frame) => [frame.props.src, frame.props.title])).toEqual([
    ['https://wall.example.com/t', '任务中心'],
  ]);
});
