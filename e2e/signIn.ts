import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { apiUrl, appUrl } from './browser.ts';

let issued = 0;

/**
 * A phone number no other test of this run uses (the service allows one code a minute per
 * number). 19x numbers on purpose: the app must accept them.
 */
export function freshPhone(): string {
  issued += 1;
  const tail = String((process.pid * 100 + issued) % 100000000).padStart(8, '0');
  return `199${tail}`;
}

/** The newest code the service's development inbox holds for `phone`. */
export async function codeFor(phone: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const response = await fetch(`${apiUrl}/dev/sms.json`);
    const body: unknown = await response.json();
    const list = Array.isArray(body)
      ? body
      : typeof body === 'object' && body !== null && 'data' in body && Array.isArray(body.data)
        ? body.data
        : [];
    const found = list.find(
      (message: unknown): message is { code: string } =>
        typeof message === 'object' &&
        message !== null &&
        'phone' in message &&
        message.phone === phone &&
        'code' in message,
    );
    if (found) return String(found.code);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no SMS code arrived for ${phone}`);
}

/**
 * Signs in through the login dialog, which must be showing: types the number, asks for a code,
 * reads it from the inbox and presses "登录". Resolves once the dialog has closed.
 */
export async function signInThroughDialog(page: Page, phone = freshPhone()): Promise<string> {
  // The screen under the dialog may have a "登录" button of its own (the Mine header).
  const dialog = page.getByRole('dialog').filter({ hasText: '呀儿咯?为什么要登录?' });
  await dialog.getByRole('textbox', { name: '输入手机号' }).fill(phone);
  await dialog.getByRole('button', { name: '发送验证码' }).click();
  const code = await codeFor(phone);
  await dialog.getByRole('textbox', { name: '输入验证码' }).fill(code);
  await dialog.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('呀儿咯?为什么要登录?').waitFor({ state: 'detached' });
  return phone;
}

interface Answer<T> {
  code: number;
  data: T;
  message: string;
}

export async function call<T>(
  path: string,
  token = '',
  init: RequestInit = {},
): Promise<Answer<T>> {
  const response = await fetch(`${apiUrl}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: token },
  });
  return (await response.json()) as Answer<T>;
}

export async function ok<T>(path: string, token = '', init: RequestInit = {}): Promise<T> {
  const answer = await call<T>(path, token, init);
  assert.equal(answer.code, 1, `${path}: ${answer.message}`);
  return answer.data;
}

export interface Reader {
  token: string;
  user: Record<string, unknown>;
}

/** A new user, signed in through the service itself. */
export async function newReader(): Promise<Reader> {
  const phone = freshPhone();
  await ok(`/api/v1/phone/code/${phone}`);
  let code: string | undefined;
  for (let attempt = 0; attempt < 50 && !code; attempt += 1) {
    const inbox = (await (await fetch(`${apiUrl}/dev/sms.json`)).json()) as {
      phone: string;
      code: string;
    }[];
    code = inbox.find((message) => message.phone === phone)?.code;
    if (!code) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const user = await ok<Record<string, unknown>>('/api/v1/login', '', {
    method: 'POST',
    body: JSON.stringify({ channel: '', code, deviceId: '', phone }),
  });
  return { token: String(user.token), user };
}

/** The app at `path`, with `reader` signed in as a returning user would be. */
export async function openAsUser(browser: Browser, reader: Reader, path = '/'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await context.addInitScript((user) => {
    localStorage.setItem(
      'storage:record:user:1001',
      JSON.stringify({ rawData: user, expires: null }),
    );
  }, reader.user);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(path, appUrl).toString(), { waitUntil: 'domcontentloaded' });
  (page as Page & { errors: string[] }).errors = errors;
  return page;
}
