import type { AlertButton } from './alertTypes';

export interface Dialog {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: readonly Dialog[] = [];
const watchers = new Set<() => void>();

const publish = (next: readonly Dialog[]) => {
  queue = next;
  watchers.forEach((watcher) => watcher());
};

/** Dialogs waiting to be answered, the one showing first. */
export const dialogs = (): readonly Dialog[] => queue;

export function watchDialogs(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

export function openDialog(dialog: Dialog): void {
  publish([...queue, dialog]);
}

/** Closes the dialog with the chosen button and runs its action. */
export function answerDialog(dialog: Dialog, button: AlertButton): void {
  publish(queue.filter((d) => d !== dialog));
  button.onPress?.();
}
