import { Code, Fail } from './envelope.ts';

const maxId = 2_147_483_647;

function bad(message: string): Fail {
  return new Fail(Code.badRequest, message);
}

/** A value given more than once counts as its last one (the query parser already does so for queries). */
function single(value: unknown): unknown {
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function wholeNumber(value: unknown): number | null {
  const first = single(value);
  if (typeof first === 'number') return Number.isInteger(first) ? first : null;
  if (typeof first === 'string' && /^\d{1,10}$/.test(first.trim())) return Number(first.trim());
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Readers of request values: each returns the checked value or throws a `Fail` with a Chinese message. */
export const input = {
  single,

  /** A positive whole number (a number or its decimal text). */
  id(value: unknown, label: string): number {
    const number = wholeNumber(value);
    if (number === null || number < 1 || number > maxId) throw bad(`${label}不正确`);
    return number;
  },

  /** A whole number within `min`..`max`; `fallback` when absent. */
  int(value: unknown, label: string, min: number, max: number, fallback?: number): number {
    const first = single(value);
    if ((first === undefined || first === '') && fallback !== undefined) return fallback;
    const number = wholeNumber(first);
    if (number === null || number < min || number > max) throw bad(`${label}不正确`);
    return number;
  },

  page(value: unknown): number {
    return input.int(value, '页码', 1, 1_000_000, 1);
  },

  size(value: unknown, fallback: number): number {
    const first = single(value);
    if (first === undefined || first === '') return fallback;
    const number = wholeNumber(first);
    if (number === null || number < 1 || number > 100) throw bad('每页数量应在1到100之间');
    return number;
  },

  /** A text of `min`..`max` characters after trimming (characters counted as code points). */
  text(value: unknown, label: string, min: number, max: number): string {
    const first = single(value);
    if (first === undefined || first === null) {
      if (min === 0) return '';
      throw bad(`请输入${label}`);
    }
    if (typeof first !== 'string' && typeof first !== 'number') throw bad(`${label}不正确`);
    const text = String(first).trim();
    const length = [...text].length;
    if (length < min) throw bad(min === 1 ? `请输入${label}` : `${label}至少${min}个字`);
    if (length > max) throw bad(`${label}不能超过${max}个字`);
    return text;
  },

  oneOf<T extends string>(value: unknown, label: string, choices: readonly T[], fallback?: T): T {
    const first = single(value);
    if ((first === undefined || first === '') && fallback !== undefined) return fallback;
    const found = choices.find((choice) => choice === first);
    if (found === undefined) throw bad(`${label}不正确`);
    return found;
  },

  phone(value: unknown): string {
    const first = single(value);
    if (typeof first !== 'string' || !/^1\d{10}$/.test(first)) throw bad('手机号不合法');
    return first;
  },

  /** The JSON body as a record; an absent body counts as an empty record when `optional`. */
  record(body: unknown, optional = false): Record<string, unknown> {
    if (body === undefined && optional) return {};
    if (!isRecord(body)) throw bad('请求内容应为JSON对象');
    return body;
  },

  /** A JSON array of 1..100 positive ids (numbers or their texts). */
  idList(body: unknown): number[] {
    if (!Array.isArray(body)) throw bad('请求内容应为编号数组');
    if (body.length === 0) throw bad('请至少选择一项');
    if (body.length > 100) throw bad('一次最多操作100项');
    return [...new Set(body.map((value) => input.id(value, '编号')))];
  },
};
