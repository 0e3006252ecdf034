import { fieldText } from './fieldText';
import type { Rec } from './records';
import type { Banner } from './types';

/** A banner of the home carousel: each field of the wrong type reads as the empty text. */
export function readBanner(record: Rec): Banner {
  return {
    images: fieldText(record, 'images') ?? '',
    targetType: fieldText(record, 'targetType') ?? '',
    target: fieldText(record, 'target') ?? '',
  };
}
