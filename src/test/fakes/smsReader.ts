import type { SmsReader } from '@/platform/smsReader.types';

const handlers: ((text: string) => void)[] = [];

export const smsControl = {
  hash: ['AbCdEfGhIjK'],
  failHash: false,
  failStart: false,
  listening: false,
  startCalls: 0,
  /** Every text delivered, whether or not a handler was listening. */
  delivered: [] as string[],
  /** Makes the SMS reader present; call it before the screen that uses it is shown. */
  provide() {
    smsReader = fakeReader;
  },
  /** Delivers a message to the registered handlers, as the platform would. */
  deliver(text: string) {
    this.delivered.push(text);
    if (!this.listening) return;
    for (const handler of [...handlers]) handler(text);
  },
  handlerCount() {
    return handlers.length;
  },
  reset() {
    smsReader = null;
    this.hash = ['AbCdEfGhIjK'];
    this.failHash = false;
    this.failStart = false;
    this.listening = false;
    this.startCalls = 0;
    this.delivered = [];
    handlers.length = 0;
  },
};

const fakeReader: SmsReader = {
  async getHash() {
    if (smsControl.failHash) throw new Error('hash unavailable');
    return smsControl.hash;
  },
  async startListening() {
    smsControl.startCalls += 1;
    if (smsControl.failStart) throw new Error('SMS retriever refused to start');
    smsControl.listening = true;
  },
  addMessageHandler(handler) {
    handlers.push(handler);
  },
  stopListening() {
    smsControl.listening = false;
    handlers.length = 0;
  },
};

// Absent unless a test provides it, as on a device without the reader.
export let smsReader: SmsReader | null = null;
