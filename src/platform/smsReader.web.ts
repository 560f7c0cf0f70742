import type { SmsReader } from './smsReader.types';

// Browsers have no SMS reader.
export const smsReader: SmsReader | null = null;
