import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { subscribe } from '../shell';
import { MyWeb } from './MyWeb';

type TestStack = {
  Opener: undefined;
  MyWeb: { webUrl: string; title?: string };
};

const Stack = createNativeStackNavigator<TestStack>();

const Opener = () => <Text>上一页</Text>;

/** MyWeb on top of the screen that opened it. */
async function openMyWeb(params: TestStack['MyWeb']) {
  await render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'MyWeb', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="MyWeb" component={MyWeb} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const TASK_WALL = 'https://wall.example.com/tasks?uid=7&sign=ab';

test('opened from the task centre entry: the header reads its title and the page loads', async () => {
  await openMyWeb({ webUrl: TASK_WALL, title: '任务中心' });

  expect(screen.getByRole('header')).toHaveTextContent('任务中心');
  expect(screen.getByLabelText('任务中心').props.source).toEqual({ uri: TASK_WALL });
});

test('opened from a banner without a title: the header shows no title', async () => {
  await openMyWeb({ webUrl: 'http://banner.example.com/a' });

  expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
  expect(screen.getByLabelText('http://banner.example.com/a').props.source).toEqual({
    uri: 'http://banner.example.com/a',
  });
});

test('back tells the Mine screen "withdraw", then "task", and returns to the opener', async () => {
  const heard: string[] = [];
  const listening = subscribe('UpdateMine', (payload) => heard.push(payload.type));
  await openMyWeb({ webUrl: TASK_WALL, title: '任务中心' });

  await fireEvent.press(screen.getByRole('button', { name: '返回' }));

  expect(heard).toEqual(['withdraw', 'task']);
  expect(screen.getByText('上一页')).toBeOnTheScreen();
  expect(screen.queryByLabelText('任务中心')).toBeNull();
  listening.remove();
});

test.each([
  'javascript:alert(document.cookie)',
  'JavaScript://%0Aalert(1)',
  'file:///data/data/com.inkleaf.app/files/user.json',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'about:blank',
  '',
])('the address %p shows nothing but the header', async (webUrl) => {
  await openMyWeb({ webUrl, title: '任务中心' });

  expect(screen.getByRole('header')).toHaveTextContent('任务中心');
  expect(screen.queryByLabelText('任务中心')).toBeNull();
});
