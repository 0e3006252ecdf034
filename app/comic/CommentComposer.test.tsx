/*
 * Drives the comment composer through its labelled input, its two buttons and the event bus, and
 * judges it by the input's value and placeholder, the toast text and the calls made on mock
 * callbacks. Sign-in goes through the shared store, so it is set before a send is pressed and
 * reset after each test. Reply targets arrive as emitted events, which reach a composer only when
 * its subject matches. The last group holds the send promise open by hand, to check what changes
 * between the press and the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { emit, setUser, store, ToastHost } from '../shell';
import { CommentComposer } from './CommentComposer';
import { doubleTap } from '../shell/testing/doubleTap';

/**
 * The composer asks for the sign-in state when "发送" is pressed, so dispatching this before the
 * press is enough.
 */
const signIn = () => store.dispatch(setUser({ token: 't1', userId: 7, nickname: '我' }));

// The store outlives a single render, so a user left in it would carry over into the tests that
// expect to be signed out.
afterEach(() => {
  store.dispatch(setUser({}));
});

/**
 * The default mocks are created anew on each call, so call counts never carry over between tests.
 * The toast host is mounted alongside because the refusal text is not drawn by the composer
 * itself.
 */
async function renderComposer(sendDiscuss = jest.fn(async () => true), nologin = jest.fn()) {
  await render(
    <>
      <CommentComposer sendDiscuss={sendDiscuss} nologin={nologin} subject={1} />
      <ToastHost />
    </>,
  );
  return { sendDiscuss, nologin };
}

/**
 * The accessibility label is the placeholder, which changes with the reply mode, so the pattern
 * accepts both forms. Being a function, it looks the input up afresh after each update.
 */
const input = () => screen.getByLabelText(/^(添加评论|回复 )/);

test.each([
  ['three spaces', '   '],
  ['full-width spaces and new lines', '\u3000\u3000\n\t'],
  ['nothing', ''],
])('a text of %s is refused and stays', async (_, text) => {
  // The sign-in check comes before the blank check, so without a user the press would end at the
  // login callback and no toast would appear.
  signIn();
  const { sendDiscuss } = await renderComposer();
  await fireEvent.changeText(input(), text);
  await fireEvent.press(screen.getByRole('button', { name: '发送' }));
  expect(screen.getByText('内容不能为空！')).toBeOnTheScreen();
  expect(sendDiscuss).not.toHaveBeenCalled();
  expect(input().props.value).toBe(text);
});

test('one space and a letter are sent as typed, and the input empties once taken', async () => {
  signIn();
  const { sendDiscuss } = await renderComposer();
  await fireEvent.changeText(input(), ' a');
  await fireEvent.press(screen.getByRole('button', { name: '发送' }));
  // Outside reply mode the target is null, and spreading null adds no keys, so the payload holds
  // just these two. The leading space shows that the text is not trimmed.
  expect(sendDiscuss).toHaveBeenCalledWith({ replyis: false, text: ' a' });
  expect(input().props.value).toBe('');
});

test('a refused send keeps the text and the reply mode', async () => {
  signIn();
  const { sendDiscuss } = await renderComposer(jest.fn(async () => false));
  // The event sets state outside the testing library's own helpers, so it is wrapped in act to
  // have the new placeholder rendered before the next step.
  await act(async () => emit('reply', { commentId: 5, nickname: '小明', comicId: 1 }));
  await fireEvent.changeText(input(), '说得好');
  await fireEvent.press(screen.getByRole('button', { name: '发送' }));
  // The reply target also brings the nickname and an undefined replyId into the payload, so just
  // the fields that matter are matched.
  expect(sendDiscuss).toHaveBeenCalledWith(
    expect.objectContaining({ commentId: 5, replyis: true, text: '说得好' }),
  );
  expect(input().props.value).toBe('说得好');
  expect(input().props.placeholder).toBe('回复 小明');
});

test('a reply puts the hint to the name, and a send brings "添加评论" back', async () => {
  signIn();
  await renderComposer();
  await act(async () => emit('reply', { commentId: 5, nickname: '小明', comicId: 1 }));
  expect(input().props.placeholder).toBe('回复 小明');
  await fireEvent.changeText(input(), 'ok');
  await fireEvent.press(screen.getByRole('button', { name: '发送' }));
  expect(input().props.placeholder).toBe('添加评论');
});

test('signed out, sending opens the login dialog and keeps the text', async () => {
  const { sendDiscuss, nologin } = await renderComposer();
  await fireEvent.changeText(input(), 'hello');
  await fireEvent.press(screen.getByRole('button', { name: '发送' }));
  expect(nologin).toHaveBeenCalledTimes(1);
  expect(sendDiscuss).not.toHaveBeenCalled();
  expect(input().props.value).toBe('hello');
});

// No sign-in is needed here, since only sending checks for a user.
test('the emoji button opens and closes the panel; cells append their tokens', async () => {
  await renderComposer();
  expect(screen.queryByTestId('emoji-panel')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '表情' }));
  expect(screen.getByTestId('emoji-panel')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '[aizou]' }));
  await fireEvent.press(screen.getByRole('button', { name: '[zixikan]' }));
  // Each token is appended to the current value: '' becomes '[aizou]', then '[aizou][zixikan]'.
  expect(input().props.value).toBe('[aizou][zixikan]');
  await fireEvent.press(screen.getByRole('button', { name: '表情' }));
  expect(screen.queryByTestId('emoji-panel')).toBeNull();
});

test('"close" on the event shuts the panel but keeps the reply mode', async () => {
  await renderComposer();
  await act(async () => emit('reply', { commentId: 5, nickname: '小明', comicId: 1 }));
  await fireEvent.press(screen.getByRole('button', { name: '表情' }));
  // A "close" payload returns right after the height is reset, before the reply target is touched.
  await act(async () => emit('reply', { type: 'close', comicId: 1 }));
  expect(screen.queryByTestId('emoji-panel')).toBeNull();
  expect(input().props.placeholder).toBe('回复 小明');
});

test('the thread composer listens to "replyinfor", not to "reply"', async () => {
  await render(
    <CommentComposer sendDiscuss={jest.fn(async () => true)} type="commentinfor" subject={3} />,
  );
  await act(async () => emit('reply', { commentId: 5, nickname: '小明', comicId: 1 }));
  expect(input().props.placeholder).toBe('添加评论');
  // This payload has no comicId, so its commentId, 3, is what gets compared with the subject.
  await act(async () => emit('replyinfor', { replyId: 9, nickname: '小红', commentId: 3 }));
  expect(input().props.placeholder).toBe('回复 小红');
});

describe('two composers alive at once', () => {
  async function renderTwo(type?: 'commentinfor') {
    await render(
      <>
        <CommentComposer sendDiscuss={jest.fn(async () => true)} type={type} subject={1} />
        <CommentComposer sendDiscuss={jest.fn(async () => true)} type={type} subject={2} />
      </>,
    );
    // Placeholders come back in render order, subject 1 first, and are read anew on each call.
    return () => screen.getAllByLabelText(/^(添加评论|回复 )/).map((at) => at.props.placeholder);
  }

  test("a reply for one comic puts only that comic's composer in reply mode", async () => {
    const hints = await renderTwo();
    // When comicId is present it alone decides the match; commentId 5 plays no part in it.
    await act(async () => emit('reply', { commentId: 5, nickname: '小明', comicId: 2 }));
    expect(hints()).toEqual(['添加评论', '回复 小明']);
  });

  test("a reply in one thread puts only that thread's composer in reply mode", async () => {
    const hints = await renderTwo('commentinfor');
    await act(async () => emit('replyinfor', { replyId: 9, nickname: '小红', commentId: 1 }));
    expect(hints()).toEqual(['回复 小红', '添加评论']);
  });
});

describe('while a send is out', () => {
  // The mock's promise stays pending until take() is called, and the resolver exists only once
  // sendDiscuss has run, so take() must follow a send. Calling take(false) would stand for a
  // refused send.
  async function renderSending() {
    signIn();
    let taken: (taken: boolean) => void = () => undefined;
    const sendDiscuss = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          taken = resolve;
        }),
    );
    await renderComposer(sendDiscuss);
    const send = () => fireEvent.press(screen.getByRole('button', { name: '发送' }));
    return { sendDiscuss, send, take: (yes = true) => act(async () => taken(yes)) };
  }

  test('a second "发送" sends nothing', async () => {
    const { sendDiscuss, send, take } = await renderSending();
    await fireEvent.changeText(input(), '第一条');
    await doubleTap(screen.getByRole('button', { name: '发送' }));
    // A further press while the first promise is still pending must be ignored as well.
    await send();
    expect(sendDiscuss).toHaveBeenCalledTimes(1);
    await take();
    expect(input().props.value).toBe('');
  });

  test('text typed meanwhile stays, without the text that was sent', async () => {
    const { sendDiscuss, send, take } = await renderSending();
    await fireEvent.changeText(input(), '前半');
    await send();
    await fireEvent.changeText(input(), '前半，后半');
    await take();
    // The value still starts with the sent '前半', so its two characters are cut off and '，后半'
    // remains.
    expect(input().props.value).toBe('，后半');
    // the next send posts only what is left, never the first text again
    await send();
    expect(sendDiscuss).toHaveBeenLastCalledWith({ replyis: false, text: '，后半' });
  });

  test('a reply target chosen meanwhile stays; the one that was sent is left', async () => {
    const { sendDiscuss, send, take } = await renderSending();
    await act(async () => emit('reply', { commentId: 5, nickname: '小明', comicId: 1 }));
    await fireEvent.changeText(input(), '回小明');
    await send();
    await act(async () => emit('reply', { commentId: 6, nickname: '小红', comicId: 1 }));
    await take();
    expect(sendDiscuss).toHaveBeenCalledWith(expect.objectContaining({ commentId: 5 }));
    // The target is cleared only if it is still the same object that was sent; the one for comment
    // 6 replaced it, so it stays.
    expect(input().props.placeholder).toBe('回复 小红');
  });

  test('the target that was sent is left once the send is taken', async () => {
    const { send, take } = await renderSending();
    await act(async () => emit('reply', { commentId: 5, nickname: '小明', comicId: 1 }));
    await fireEvent.changeText(input(), '回小明');
    await send();
    // Reply mode lasts until the answer arrives, so a refusal would leave it in place.
    expect(input().props.placeholder).toBe('回复 小明');
    await take();
    expect(input().props.placeholder).toBe('添加评论');
  });
});
