export type ToastKind = 'info' | 'success';

export interface ToastMessage {
  text: string;
  kind: ToastKind;
  /** Tells two showings of the same text apart. */
  serial: number;
}

let current: ToastMessage | null = null;
let serial = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const watchers = new Set<() => void>();

const publish = (message: ToastMessage | null) => {
  current = message;
  watchers.forEach((watcher) => watcher());
};

function show(kind: ToastKind, text: string, seconds: number) {
  clearTimeout(hideTimer);
  serial += 1;
  const message = { text, kind, serial };
  publish(message);
  hideTimer = setTimeout(() => {
    if (current === message) publish(null);
  }, seconds * 1000);
}

/** Short notices; callable from any code. A new notice replaces the one showing. */
export const Toast = {
  show(text: string, seconds = 2): void {
    show('info', text, seconds);
  },
  success(text: string, seconds = 2): void {
    show('success', text, seconds);
  },
};

/** The notice showing now, for the host. */
export const currentToast = (): ToastMessage | null => current;

export function watchToast(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
