// Signed-in screens of the robustness run: one user per run, signed in through the service
// itself (the SMS inbox allows one code a minute per phone, and the run opens many pages), who
// has a purchase, a check-in and a bound account, so that every list has records to vary.
import type { Page } from 'playwright-core';

import { apiUrl, appUrl } from '../browser.ts';
import { codeFor, freshPhone } from '../signIn.ts';

interface Session {
  token: string;
  user: Record<string, unknown>;
}

async function call(path: string, init: RequestInit & { token?: string } = {}): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token) headers.Authorization = init.token;
  const response = await fetch(`${apiUrl}${path}`, { ...init, headers });
  const answer = (await response.json()) as { code: number; data: unknown; message: string };
  if (answer.code !== 1) throw new Error(`${path}: ${answer.message}`);
  return answer.data;
}

async function newSession(): Promise<Session> {
  const phone = freshPhone();
  await call(`/api/v1/phone/code/${phone}`);
  const login = (await call('/api/v1/login', {
    method: 'POST',
    body: JSON.stringify({ channel: '', code: await codeFor(phone), deviceId: '', phone }),
  })) as Record<string, unknown>;
  const token = String(login.token);
  await call('/api/v1/checkin/submit', { method: 'POST', token });
  await call('/api/v1/user/info/ali/pay', {
    method: 'PUT',
    token,
    body: JSON.stringify({ alipayAccount: '13800138000', alipayRealName: '张三' }),
  });
  // Two comics on the shelf and one in the history.
  for (const comicId of [1, 2]) {
    await call(`/api/v1/bookshelf/${comicId}`, { method: 'POST', token });
  }
  await call('/api/v1/read-history/1/1?potion=0', { method: 'POST', token });
  for (let comicId = 1; comicId <= 30; comicId += 1) {
    const chapters = (await call(
      `/api/v1/comic/chapter/${comicId}?page=1&size=20&property=order&direction=ASC`,
      { token },
    )) as { list?: { id: number; feeType: unknown }[] };
    const paid = chapters.list?.find((chapter) => String(chapter.feeType) === '0');
    if (!paid) continue;
    await call('/api/v1/comic/chapter/rebate', {
      method: 'POST',
      token,
      body: JSON.stringify({ comicId, chapterId: paid.id }),
    });
    break;
  }
  return { token, user: login };
}

let session: Promise<Session> | undefined;

/** Opens `path` in the app as the run's signed-in user. */
export async function signedInAt(page: Page, path: string): Promise<void> {
  session ??= newSession();
  const { user } = await session;
  await page.evaluate((record) => {
    localStorage.setItem(
      'storage:record:user:1001',
      JSON.stringify({ rawData: record, expires: null }),
    );
  }, user);
  await page.goto(new URL(path, appUrl).toString(), { waitUntil: 'domcontentloaded' });
}
