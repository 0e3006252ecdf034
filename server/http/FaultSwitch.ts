import { Code, Fail } from './envelope.ts';

/** What goes wrong with a matching request. Several may be combined; the delay comes first. */
export interface FaultRule {
  /** Wait this long before handling the request. */
  delayMs?: number;
  /** Answer with this HTTP status (400..599) and a plain text, as a failing server or proxy does. */
  status?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer 200 with a broken body: "json" (cut-off JSON, also `true`) or "shape" (JSON that is no envelope). */
  malformed?: boolean | 'json' | 'shape';
  /** Apply to this many requests, then lift the rule. */
  times?: number;
}

/** Keys are operation names (`getcomicinfor`) or path prefixes starting with "/" (`/api/v1/comic/`). */
export type FaultTable = Record<string, FaultRule>;

const ruleKeys = new Set(['delayMs', 'status', 'drop', 'malformed', 'times']);

function badRule(message: string): Fail {
  return new Fail(Code.badRequest, message);
}

function readRule(key: string, value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw badRule(`故障 ${key} 应为对象`);
  const rule: FaultRule = {};
  for (const [name, field] of Object.entries(value)) {
    if (!ruleKeys.has(name)) throw badRule(`故障 ${key} 含未知字段 ${name}`);
    if (name === 'delayMs' || name === 'times') {
      if (typeof field !== 'number' || !Number.isInteger(field) || field < 0 || field > 600_000) {
        throw badRule(`故障 ${key} 的 ${name} 不正确`);
      }
      rule[name] = field;
    } else if (name === 'status') {
      if (typeof field !== 'number' || !Number.isInteger(field) || field < 400 || field > 599) {
        throw badRule(`故障 ${key} 的 status 应在400到599之间`);
      }
      rule.status = field;
    } else if (name === 'drop') {
      if (typeof field !== 'boolean') throw badRule(`故障 ${key} 的 drop 应为布尔值`);
      rule.drop = field;
    } else {
      if (field !== true && field !== false && field !== 'json' && field !== 'shape') {
        throw badRule(`故障 ${key} 的 malformed 不正确`);
      }
      rule.malformed = field;
    }
  }
  return rule;
}

/** Checks a fault table that came from outside (the command line or POST /dev/faults). */
export function parseFaultTable(value: unknown): FaultTable {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw badRule('故障表应为JSON对象');
  const table: FaultTable = {};
  for (const [key, rule] of Object.entries(value)) {
    if (key.length === 0 || key.length > 200) throw badRule('故障名称不正确');
    table[key] = readRule(key, rule);
  }
  return table;
}

/** The faults in force; test tooling changes them while the service runs. */
export class FaultSwitch {
  private rules = new Map<string, FaultRule>();

  constructor(initial: FaultTable = {}) {
    this.set(initial);
  }

  /** Adds the rules of `table`, replacing rules of the same key. */
  set(table: FaultTable): void {
    for (const [key, rule] of Object.entries(table)) this.rules.set(key, { ...rule });
  }

  clear(): void {
    this.rules.clear();
  }

  table(): FaultTable {
    return Object.fromEntries(this.rules);
  }

  /** The rule for a request, by operation name first, then by the longest matching path prefix. */
  take(op: string | undefined, path: string): FaultRule | null {
    let key: string | undefined = op !== undefined && this.rules.has(op) ? op : undefined;
    if (key === undefined) {
      for (const candidate of this.rules.keys()) {
        if (
          candidate.startsWith('/') &&
          path.startsWith(candidate) &&
          (key === undefined || candidate.length > key.length)
        ) {
          key = candidate;
        }
      }
    }
    if (key === undefined) return null;
    const rule = this.rules.get(key)!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.delete(key);
    }
    return rule;
  }
}
