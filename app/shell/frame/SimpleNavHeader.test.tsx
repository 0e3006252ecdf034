/*
 * Collects the close callback and the UpdateMine event in one list, so their order is checked
 * along with their content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { subscribe } from '../events';
import { SimpleNavHeader } from './SimpleNavHeader';

test('the back picture closes the page; the page going tells the Mine screen to refresh', async () => {
  const steps: string[] = [];
  const listening = subscribe('UpdateMine', (payload) => steps.push(`UpdateMine ${payload.type}`));
  const view = await render(
    <SimpleNavHeader navCenterTitle="关于我们" completeCallBack={() => steps.push('closed')} />,
  );
  expect(screen.getByRole('header', { name: '关于我们' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  // The callback here leaves the header mounted, so no event has come yet; the unmount below is
  // what sends it.
  expect(steps).toEqual(['closed']);
  await act(async () => view.unmount());
  expect(steps).toEqual(['closed', 'UpdateMine withdraw']);
  listening.remove();
});
