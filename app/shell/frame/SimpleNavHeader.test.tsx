import { fireEvent, render, screen } from '@testing-library/react-native';

import { subscribe } from '../events';
import { SimpleNavHeader } from './SimpleNavHeader';

test('the back picture first tells the Mine screen to refresh, then closes the page', async () => {
  const steps: string[] = [];
  const listening = subscribe('UpdateMine', (payload) => steps.push(`UpdateMine ${payload.type}`));
  await render(
    <SimpleNavHeader navCenterTitle="关于我们" completeCallBack={() => steps.push('closed')} />,
  );
  expect(screen.getByRole('header', { name: '关于我们' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(steps).toEqual(['UpdateMine withdraw', 'closed']);
  listening.remove();
});
