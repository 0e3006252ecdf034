import type { Call } from './Call.ts';
import { input } from './input.ts';

/** The `page` and `size` of a list request, with the row offset they select. */
export function paging(call: Call, fallbackSize: number) {
  const page = input.page(call.query.page);
  const size = input.size(call.query.size, fallbackSize);
  return { page, size, offset: (page - 1) * size };
}
