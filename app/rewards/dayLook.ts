/** Days drawn as small cells; every day from this position on is drawn wide. */
const SMALL_DAYS = 6;

export interface DayLook {
  wide: boolean;
  /** The day counts as signed this week. */
  highlighted: boolean;
}

/**
 * How the day at `position` of the week is drawn: a small day is marked while it lies within
 * the days signed so far, a wide day only when it is the last day signed.
 */
export function dayLook(position: number, checkinNum: number): DayLook {
  const wide = position >= SMALL_DAYS;
  return {
    wide,
    highlighted: wide ? position === checkinNum - 1 : position < checkinNum,
  };
}
