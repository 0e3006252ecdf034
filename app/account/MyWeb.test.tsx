/*
 * Opens `MyWeb` on top of another screen and checks which addresses it loads, what its header
 * reads and what leaving it announces. An address reaches it in two ways: with the mark of
 * `appOpenedPage`, where the scheme still decides, or bare, where the host must also be a known
 * one. The tests tell a loaded page by its accessibility label and a refused one by "无法打开此页面".
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appOpenedPage, settings, subscribe, type RootStackParamList } from '../shell';
import { MyWeb } from './MyWeb';

/**
 * `MyWeb` takes its parameters from the app's own route list, so a change there shows up here as a
 * type error.
 */
type TestStack = {
  Opener: undefined;
  MyWeb: RootStackParamList['MyWeb'];
};

const Stack = createNativeStackNavigator<TestStack>();

const Opener = () => <Text>上一页</Text>;

/** MyWeb on top of the screen that opened it. */
async function openMyWeb(params: TestStack['MyWeb']) {
  // The initial state places `Opener` beneath `MyWeb`, so that going back has a screen to return
  // to.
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

/**
 * The query must arrive unchanged in the page's source.
 */
const TASK_WALL = 'https://wall.example.com/tasks?uid=7&sign=ab';

test('opened from the task centre entry: the header reads its title and the page loads', async () => {
  await openMyWeb(appOpenedPage(TASK_WALL, '任务中心'));

  expect(screen.getByRole('header')).toHaveTextContent('任务中心');
  expect(screen.getByLabelText('任务中心').props.source).toEqual({ uri: TASK_WALL });
});

test('opened from a banner without a title: the header shows no title', async () => {
  await openMyWeb(appOpenedPage('http://banner.example.com/a'));

  // `exact` matters here: a partial match on an empty string would accept any title.
  expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
  // With no title, the address itself serves as the page's label.
  expect(screen.getByLabelText('http://banner.example.com/a').props.source).toEqual({
    uri: 'http://banner.example.com/a',
  });
});

test('back tells the Mine screen "withdraw", then "task", and returns to the opener', async () => {
  const heard: string[] = [];
  // Subscribed before the press, so the list keeps the order in which the two notices are sent.
  // The Mine screen refreshes its figures on either of them.
  const listening = subscribe('UpdateMine', (payload) => heard.push(payload.type));
  await openMyWeb(appOpenedPage(TASK_WALL, '任务中心'));

  await fireEvent.press(screen.getByRole('button', { name: '返回' }));

  expect(heard).toEqual(['withdraw', 'task']);
  expect(screen.getByText('上一页')).toBeOnTheScreen();
  expect(screen.queryByLabelText('任务中心')).toBeNull();
  listening.remove();
});

// The mark lifts the limit on hosts, not the one on schemes: none of these is a web address, and
// the empty one names no page at all.
test.each([
  'javascript:alert(document.cookie)',
  'JavaScript://%0Aalert(1)',
  'file:///data/data/com.inkleaf.app/files/user.json',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'about:blank',
  '',
])('the address %p, even from the app, shows the header and "无法打开此页面"', async (webUrl) => {
  await openMyWeb(appOpenedPage(webUrl, '任务中心'));

  expect(screen.getByText('无法打开此页面')).toBeOnTheScreen();
  expect(screen.queryByLabelText('任务中心')).toBeNull();
});

describe('reached from a web address or a deep link (no mark of the app)', () => {
  // The ending slash is cut off, so the paths added below do not begin with two.
  const service = settings.apiBase.replace(/\/$/, '');
  const saved = settings.webHosts;
  beforeEach(() => {
    // Changed in place, because the screen reads the same `settings` object; `afterEach` puts the
    // saved list back for the other tests.
    Object.assign(settings, { webHosts: ['pages.inkleaf.test', 'cdn.inkleaf.test:8443'] });
  });
  afterEach(() => {
    Object.assign(settings, { webHosts: saved });
  });

  // Hosts are compared as a URL parser reads them: capitals do not count and 443 is the default
  // port of https, so `PAGES.inkleaf.test:443` equals `pages.inkleaf.test`. The source still gets
  // the address as written.
  test.each([
    `${service}/sandbox/promo/3`,
    `${service}/sandbox/taskwall?ticket=1.2.abc`,
    'https://pages.inkleaf.test/event?id=1',
    'https://PAGES.inkleaf.test:443/',
    'https://cdn.inkleaf.test:8443/a',
  ])('%s, a trusted host, loads with its title', async (webUrl) => {
    await openMyWeb({ webUrl, title: '活动' });

    expect(screen.getByRole('header')).toHaveTextContent('活动');
    expect(screen.getByLabelText('活动').props.source).toEqual({ uri: webUrl });
  });

  // A known name somewhere in the address is not enough. What stands before `@` is user
  // information, `#` and a backslash end the host, and a longer name is another host. Scheme and
  // port count too: http is refused, and so is the cdn host without its 8443.
  test.each([
    'https://evil.example.com/',
    'http://pages.inkleaf.test/event',
    'https://cdn.inkleaf.test/a',
    'https://pages.inkleaf.test.evil.example.com/',
    'https://evil.example.com#@pages.inkleaf.test/',
    'https://pages.inkleaf.test@evil.example.com/',
    'https://evil.example.com\\@pages.inkleaf.test/',
    'https://evil.example.com\\pages.inkleaf.test/',
    `${service}.evil.example.com/`,
    'javascript:alert(1)//https://pages.inkleaf.test/',
  ])('%s shows the header without the title and "无法打开此页面"', async (webUrl) => {
    await openMyWeb({ webUrl, title: '官方客服：请转账' });

    expect(screen.getByText('无法打开此页面')).toBeOnTheScreen();
    // The title came with the refused address, so it must not appear in the app's own header.
    expect(screen.queryByText('官方客服：请转账')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    expect(screen.queryByLabelText('官方客服：请转账')).toBeNull();
  });

  // The mark belongs to the address it was made for: made for `/ok`, it does not open `/other` on
  // the same host.
  test('a mark the app made for another address does not carry over', async () => {
    const { opened } = appOpenedPage('https://evil.example.com/ok');
    await openMyWeb({ webUrl: 'https://evil.example.com/other', title: 'x', opened });

    expect(screen.getByText('无法打开此页面')).toBeOnTheScreen();
  });

  // A plain object has the same look as a mark, so its mere presence must not be enough.
  test("a look-alike mark is not the app's", async () => {
    await openMyWeb({ webUrl: 'https://evil.example.com/', title: 'x', opened: {} });

    expect(screen.getByText('无法打开此页面')).toBeOnTheScreen();
  });
});
