import Constants from 'expo-constants';

export interface Settings {
  /** Service base address; always ends in "/". */
  apiBase: string;
  /** Emoji pictures live at this address followed by the emoji's name and ".png". */
  emojiBase: string;
  avatarUploadUrl: string;
  wechatAppId: string;
  timeoutMs: number;
}

type Extra = Partial<Record<keyof Settings, unknown>>;

const extra: Extra = Constants.expoConfig?.extra ?? {};

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

const withSlash = (address: string): string => (address.endsWith('/') ? address : `${address}/`);

const apiBase = withSlash(text(extra.apiBase, 'http://localhost:3030/'));
const timeoutMs = Number(extra.timeoutMs);

export const settings: Settings = {
  apiBase,
  emojiBase: text(extra.emojiBase, `${apiBase}images/face/`),
  avatarUploadUrl: text(extra.avatarUploadUrl, `${apiBase}api/v1/user/update/avatar`),
  wechatAppId: text(extra.wechatAppId, 'wxinkleafsandbox'),
  timeoutMs: Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : 100000,
};
