import type { Db, Doc } from './db';
import { newId } from './db';

/**
 * Outgoing text messages. The local back end sends none: every message lands in the SMS outbox
 * (the "__sms" collection, emptied with the other collections on a reset), where tests read it
 * through the test-mode route GET /__test/sms.
 */
export interface Sms extends Doc {
  /** The number as dialled: the dial code and the national number, e.g. "+447700900123". */
  to: string;
  text: string;
  sentAt: string;
}

const OUTBOX = '__sms';

export function sendSms(db: Db, to: string, text: string): Sms {
  return db.collection<Sms>(OUTBOX).insert({ _id: newId(), to, text, sentAt: new Date().toISOString() });
}

const digits = (number: string) => number.replace(/\D/g, '');

/**
 * The messages sent so far, oldest first; only those to one number when it is given (compared by
 * its digits, so that a "+" a query string turned into a blank still matches).
 */
export function smsOutbox(db: Db, to?: string | null): Sms[] {
  const all = db.collection<Sms>(OUTBOX).all();
  return to ? all.filter((sms) => digits(sms.to) === digits(to)) : all;
}
