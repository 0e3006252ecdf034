/** Whether an HTTP status carries an answer for the envelope rule: 2xx, or 304. */
export const isAnswerStatus = (status: number): boolean =>
  (status >= 200 && status < 300) || status === 304;
