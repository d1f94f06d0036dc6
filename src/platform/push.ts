import { createCallJournal } from './callJournal';

/**
 * Push messaging: permission, the device token, messages received in the foreground and the one
 * that opened the app. The phone builds link the push SDK behind this interface; until then the
 * web app and the tests use this stand-in, driven by `pushForTests`.
 */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** The message's data fields, all text. */
  data?: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Whether the app may show notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; answers whether notifications are now allowed. */
  requestPermission(): Promise<boolean>;
  /** The push service's token for this device. */
  getToken(): Promise<string>;
  /** Listens for messages arriving while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** The message whose notification opened the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export type PushOp =
  | 'hasPermission'
  | 'requestPermission'
  | 'getToken'
  | 'onMessage'
  | 'getInitialNotification'
  | 'setBackgroundMessageHandler';

export const pushJournal = createCallJournal<PushOp>();

interface StandInState {
  permission: 'granted' | 'denied' | 'undetermined';
  /** What the user answers when asked. */
  answer: 'granted' | 'denied';
  token: string | Error;
  initial: PushMessage | null;
}

const initialState = (): StandInState => ({
  permission: 'undetermined',
  answer: 'granted',
  token: 'web-push-token',
  initial: null,
});

let state = initialState();
const listeners = new Set<PushListener>();

export const push: PushMessaging = {
  async hasPermission() {
    pushJournal.record('hasPermission');
    return state.permission === 'granted';
  },
  async requestPermission() {
    pushJournal.record('requestPermission');
    if (state.permission === 'undetermined') state.permission = state.answer;
    return state.permission === 'granted';
  },
  async getToken() {
    pushJournal.record('getToken');
    if (state.token instanceof Error) throw state.token;
    return state.token;
  },
  onMessage(listener) {
    pushJournal.record('onMessage');
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async getInitialNotification() {
    pushJournal.record('getInitialNotification');
    return state.initial;
  },
  setBackgroundMessageHandler() {
    pushJournal.record('setBackgroundMessageHandler');
  },
};

/** Test controls of the stand-in. */
export const pushForTests = {
  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliver(message: PushMessage) {
    for (const listener of [...listeners]) listener(message);
  },
  setInitialNotification(message: PushMessage | null) {
    state.initial = message;
  },
  setPermission(permission: StandInState['permission'], answer: StandInState['answer'] = 'granted') {
    state.permission = permission;
    state.answer = answer;
  },
  /** The token `getToken` answers, or the failure it throws. */
  setToken(token: string | Error) {
    state.token = token;
  },
  reset() {
    state = initialState();
    listeners.clear();
    pushJournal.reset();
  },
};
