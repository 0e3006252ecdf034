import { accountLength } from './accountLength';

/** What is wrong with a holder's name and account typed on a page of their own, if anything. */
export function holderProblem(name: string, account: string): string | undefined {
  if (name.trim() === '') return '请输入真实姓名';
  if (account.length < accountLength) return '请输入正确的支付宝账号';
  return undefined;
}
