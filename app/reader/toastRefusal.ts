import { Toast } from '../shell';
import { refusalMessage, type Answer } from '../service';

/** A refused answer's message as a toast; a problem has had the client's notice already. */
export function toastRefusal(answer: Answer<unknown>, seconds: number): void {
  const message = refusalMessage(answer);
  if (message !== '') Toast.show(message, seconds);
}
