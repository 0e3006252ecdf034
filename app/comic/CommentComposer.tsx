import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';

import { images } from '../assets/image';
import type { Id } from '../service';
import {
  gScreen,
  gTheme,
  sameSubject,
  Toast,
  useEvent,
  useOneShot,
  useScreenFocused,
} from '../shell';
import { signedIn } from '../state';
import type { DiscussPayload } from './DiscussPayload';
import { EmojiPanel } from './EmojiPanel';
import { isBlank } from './isBlank';

/** The record being answered, as the `reply` and `replyinfor` events bring it. */
type Answered = Omit<DiscussPayload, 'replyis' | 'text'>;

interface CommentComposerProps {
  /** Sends the text; resolves true once the service has taken it, false otherwise. */
  sendDiscuss: (payload: DiscussPayload) => Promise<boolean>;
  /** Opens the host's login dialog; without it, sending while signed out does nothing. */
  nologin?: () => void;
  /** "commentinfor" on the thread screen, which talks to it through `replyinfor`. */
  type?: 'commentinfor';
  /**
   * What the host is about: the comic id on the detail screen, the comment id on the thread
   * screen. Events for another one are not for this composer.
   */
  subject: Id;
}

const BAR_HEIGHT = 54;
const OPEN_HEIGHT = 280;

/** A `reply` or `replyinfor` payload other than "close": the record to answer. */
interface AnsweredPayload {
  type?: string;
  commentId?: Id;
  replyId?: Id;
  nickname?: string;
}

function answeredOf(payload: AnsweredPayload): Answered {
  const { commentId, replyId, nickname } = payload;
  return { commentId, replyId, nickname: nickname ?? '' };
}

/** What is left of the input once `sent` has gone: text typed after it stays. */
function afterSending(typed: string, sent: string): string {
  return typed.startsWith(sent) ? typed.slice(sent.length) : typed;
}

/** The input bar over the bottom edge of the screen, with its emoji panel and reply mode. */
export function CommentComposer({ sendDiscuss, nologin, type, subject }: CommentComposerProps) {
  const input = useRef<TextInputInstance>(null);
  const [nowval, setNowval] = useState('');
  const [reply, setReply] = useState<Answered | null>(null);
  const [height, setHeight] = useState(BAR_HEIGHT);

  const resize = (next: number) => {
    if (next === height) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    setHeight(next);
  };

  // Of several composers alive at once (other comics, other tabs), only the one on the screen in
  // front, about the event's subject, answers.
  const focused = useScreenFocused();
  useEvent(type === 'commentinfor' ? 'replyinfor' : 'reply', (payload) => {
    const about = 'comicId' in payload ? payload.comicId : payload.commentId;
    if (!focused || !sameSubject(about, subject)) return;
    if ('type' in payload && payload.type === 'close') {
      resize(BAR_HEIGHT);
      return;
    }
    setReply(answeredOf(payload));
    input.current?.focus();
  });

  const _faceClick = () => {
    if (height === BAR_HEIGHT) {
      Keyboard.dismiss();
      resize(OPEN_HEIGHT);
    } else {
      resize(BAR_HEIGHT);
    }
  };

  // One send at a time: a second "发送" while the first is out sends nothing.
  const send = useOneShot(async () => {
    if (!signedIn()) {
      nologin?.();
      return;
    }
    if (isBlank(nowval)) {
      Toast.show('内容不能为空！', 1);
      return;
    }
    const text = nowval;
    const target = reply;
    Keyboard.dismiss();
    const taken = await sendDiscuss({ ...target, replyis: target !== null, text });
    if (!taken) return;
    // Only what was sent goes: text typed meanwhile stays, and so does a reply target chosen
    // meanwhile.
    setNowval((typed) => afterSending(typed, text));
    setReply((now) => (now === target ? null : now));
  });

  const placeholder = reply ? `回复 ${reply.nickname ?? ''}` : '添加评论';

  return (
    <View style={[styles.composer, { height }]}>
      <View style={styles.bar}>
        <TextInput
          ref={input}
          value={nowval}
          onChangeText={setNowval}
          onFocus={() => resize(BAR_HEIGHT)}
          placeholder={placeholder}
          placeholderTextColor={gTheme.darkLight}
          accessibilityLabel={placeholder}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="表情"
          onPress={_faceClick}
          hitSlop={6}
        >
          <Image source={images.face} style={styles.face} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送"
          aria-busy={send.running}
          onPress={() => send.run()}
          hitSlop={6}
        >
          <Text style={[styles.send, send.running ? styles.sending : null]}>发送</Text>
        </Pressable>
      </View>
      {height === OPEN_HEIGHT ? (
        <EmojiPanel onPick={(token) => setNowval((typed) => typed + token)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: gScreen.width,
    overflow: 'hidden',
    backgroundColor: gTheme.white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
  },
  input: {
    width: 266,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 0,
    backgroundColor: '#F2F2F2',
    fontSize: 14,
    color: gTheme.dark,
  },
  face: { width: 26, height: 26 },
  send: { fontSize: 15, color: gTheme.dark },
  sending: { color: gTheme.darkLight },
});
