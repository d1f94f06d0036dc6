/**
 * The imperative side of the in-app notification hosts: any module may call `notification.create`
 * and `notification.close`; mounted hosts (named "top", "auth", "stack", "modal-stack") draw them.
 * The nearest mounted host wins: the host registered last among those alive takes the message
 * unless a host name is given.
 */
export type NotificationPalette = 'primary' | 'positive' | 'destructive' | 'attention' | (string & {});

export interface NotificationOptions {
  _id?: string;
  $palette?: NotificationPalette;
  title?: string;
  description?: string;
  /** Milliseconds before it closes by itself; 3000 by default. */
  timeout?: number;
  onPress?: () => void;
}

export interface NotificationHost {
  name: string;
  show(options: NotificationOptions & { _id: string }): void;
  hide(id: string): void;
}

const hosts: NotificationHost[] = [];
let seq = 0;

export const notificationHosts = {
  register(host: NotificationHost) {
    hosts.push(host);
    return () => {
      const i = hosts.lastIndexOf(host);
      if (i >= 0) hosts.splice(i, 1);
    };
  },
  list: () => hosts.slice(),
};

export const notification = {
  create(options: NotificationOptions, hostName?: string): string {
    const _id = options._id ?? `n${++seq}`;
    const host = hostName ? [...hosts].reverse().find((h) => h.name === hostName) : hosts[hosts.length - 1];
    host?.show({ timeout: 3000, ...options, _id });
    return _id;
  },
  close(id: string) {
    for (const host of hosts) host.hide(id);
  },
};
