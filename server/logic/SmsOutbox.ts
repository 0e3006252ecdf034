export interface SmsMessage {
  phone: string;
  code: string;
  time: string;
}

/** Codes sent in development mode, newest first, for the developer inbox. */
export class SmsOutbox {
  private readonly messages: SmsMessage[] = [];

  add(message: SmsMessage): void {
    this.messages.unshift(message);
    if (this.messages.length > 200) this.messages.length = 200;
  }

  list(): SmsMessage[] {
    return [...this.messages];
  }
}
