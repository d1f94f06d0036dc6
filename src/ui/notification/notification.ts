/**
 * The imperative side of the in-app notification hosts: any module may call `notification.create`
 * and `notification.close`; mounted hosts (named "top", "auth", "stack", "modal-stack") draw them.
 * The nearest mounted host wins: without a host name, the message goes to the most deeply nested
 * active host (a modal's host inside a stack's inside the app's "top"), among equals the one that
 * became active last; with a name, to that host of the name. A view can also reach its own
 * nearest host through `useNotification`. A message sent to a host name that is not mounted goes
 * to the nearest host, and one sent before any host is mounted waits for the first.
 */
import type { ReactNode } from 'react';

export type NotificationPalette = 'primary' | 'positive' | 'destructive' | 'attention' | (string & {});

export interface NotificationOptions {
  _id?: string;
  $palette?: NotificationPalette;
  title?: string;
  description?: string;
  /** An icon name shown at the start of the card. */
  icon?: string;
  /** Any view drawn under the texts. */
  body?: ReactNode;
  /** Milliseconds before it closes by itself; 3000 by default. */
  timeout?: number;
  onPress?: () => void;
}

export interface NotificationHost {
  name: string;
  show(options: NotificationOptions & { _id: string }): void;
  hide(id: string): void;
  /** False while the host cannot be seen (a stack in a tab that is not focused); true when absent. */
  isActive?(): boolean;
  /** How many hosts it is nested in (0 for the outermost); 0 when absent. */
  depth?: number;
}

/** How long a notification stays when its options give no timeout. */
export const DEFAULT_TIMEOUT = 3000;

const hosts: NotificationHost[] = [];
let seq = 0;

/**
 * Messages created while no host is mounted (a failure during start-up, say): the first host that
 * mounts shows those whose time has not run out yet. Only the latest few are kept.
 */
const PENDING_LIMIT = 5;
let pending: { options: NotificationOptions & { _id: string; timeout: number }; at: number }[] = [];

function flushPending(host: NotificationHost) {
  const now = Date.now();
  const waiting = pending;
  pending = [];
  for (const { options, at } of waiting) {
    const left = options.timeout - (now - at);
    if (left > 0) host.show({ ...options, timeout: left });
  }
}

const isActive = (host: NotificationHost) => host.isActive?.() ?? true;

export const notificationHosts = {
  /** Adds a host as the nearest one; the returned function removes it. */
  register(host: NotificationHost) {
    hosts.push(host);
    if (pending.length > 0) flushPending(host);
    return () => {
      const i = hosts.lastIndexOf(host);
      if (i >= 0) hosts.splice(i, 1);
    };
  },
  /** Makes a registered host the nearest again (a stack whose tab comes back into focus). */
  activate(host: NotificationHost) {
    const i = hosts.lastIndexOf(host);
    if (i < 0 || i === hosts.length - 1) return;
    hosts.splice(i, 1);
    hosts.push(host);
  },
  list: () => hosts.slice(),
  /**
   * The host a message goes to (of that name, when a name is given): the deepest active one, the
   * latest among equals; with none active, an inactive one still shows it rather than losing it.
   */
  pick(hostName?: string): NotificationHost | undefined {
    let best: NotificationHost | undefined;
    let bestRank = -Infinity;
    for (const host of hosts) {
      if (hostName && host.name !== hostName) continue;
      const rank = (isActive(host) ? 1e6 : 0) + (host.depth ?? 0);
      if (rank >= bestRank) {
        best = host;
        bestRank = rank;
      }
    }
    return best;
  },
};

/** The options with their id and timeout filled in. */
export function prepare(
  options: NotificationOptions,
): NotificationOptions & { _id: string; timeout: number } {
  const _id = options._id ?? `n${++seq}`;
  const timeout =
    typeof options.timeout === 'number' && Number.isFinite(options.timeout)
      ? options.timeout
      : DEFAULT_TIMEOUT;
  return { ...options, _id, timeout };
}

export const notification = {
  /** Shows a notification on the nearest host (or the named one); answers its id. */
  create(options: NotificationOptions, hostName?: string): string {
    const prepared = prepare(options);
    // A named host that is not mounted leaves the message to the nearest one rather than lose it.
    const host = notificationHosts.pick(hostName) ?? notificationHosts.pick();
    if (host) host.show(prepared);
    else if (hosts.length === 0) {
      pending = [
        ...pending.filter((entry) => entry.options._id !== prepared._id),
        { options: prepared, at: Date.now() },
      ];
      pending = pending.slice(-PENDING_LIMIT);
    }
    return prepared._id;
  },
  /** Closes the notification of that id wherever it is shown. */
  close(id: string) {
    pending = pending.filter((entry) => entry.options._id !== id);
    for (const host of hosts.slice()) host.hide(id);
  },
};
