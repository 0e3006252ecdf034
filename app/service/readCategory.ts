import { fieldId } from './fieldId';
import { fieldText } from './fieldText';
import type { Rec } from './records';
import type { Category } from './types';

/** A category of the menu; one without an id cannot be chosen and is dropped. */
export function readCategory(record: Rec): Category | undefined {
  const categoryId = fieldId(record, 'categoryId');
  if (categoryId === undefined) return undefined;
  return { categoryId, categoryName: fieldText(record, 'categoryName') ?? '' };
}
