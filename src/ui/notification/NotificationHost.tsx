import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Notification } from './card';
import { SLIDE_MS } from './cardShape';
import {
  notification,
  notificationHosts,
  prepare,
  type NotificationHost as HostHandle,
  type NotificationOptions,
} from './notification';

type Shown = NotificationOptions & { _id: string; timeout: number; visible: boolean };

export interface NotificationApi {
  /** Shows a notification on this host; answers its id. */
  create(options: NotificationOptions): string;
  close(id: string): void;
}

const HostContext = createContext<(NotificationApi & { depth: number }) | null>(null);

/** Where a screen's header ends: its height, and whether that height holds the status bar's. */
export interface HeaderEdge {
  height: number;
  withStatusBar: boolean;
}

/** The nearest host's record of its screen's header, when that host keeps its cards below it. */
const HeaderEdgeContext = createContext<((edge: HeaderEdge) => void) | null>(null);

/**
 * For a screen's header: tells the host it is drawn in where the header ends, so that a host that
 * keeps its cards clear of the header starts them below it. Undefined in any other host.
 */
export function useHeaderEdge(): ((edge: HeaderEdge) => void) | undefined {
  return useContext(HeaderEdgeContext) ?? undefined;
}

/**
 * The nearest host's create and close: a view reaches the host it is drawn in. Outside any host
 * they fall back to the app-wide `notification` (the latest active host).
 */
export function useNotification(): NotificationApi {
  const host = useContext(HostContext);
  return host ?? notification;
}

export interface NotificationHostProps {
  /** "top" (the app), "auth" (the sign-in stack), "stack" (a view stack), "modal-stack" (a modal stack). */
  name: string;
  /** False while the host cannot be seen (its stack's tab is not focused); the host then wins no message. */
  active?: boolean;
  /** Drawn inside a modal: the cards stay clear of the modal's top edge rather than the status bar. */
  modal?: boolean;
  /**
   * The cards start below the header of the screens inside (its back and close controls stay in
   * reach while a card shows), once that header has said where it ends.
   */
  belowHeader?: boolean;
  children?: ReactNode;
}

/**
 * A named in-app notification host: draws the notifications sent to it as cards over its
 * children, each closing by itself after its timeout (3000 ms by default) or by its close button.
 * A later notification with the id of a shown one takes its place and starts its time again.
 */
export function NotificationHost({
  name,
  active = true,
  modal = false,
  belowHeader = false,
  children,
}: NotificationHostProps) {
  const [shown, setShown] = useState<Shown[]>([]);
  const [header, setHeader] = useState<HeaderEdge | null>(null);
  const onHeader = useMemo(
    () =>
      belowHeader
        ? (edge: HeaderEdge) => {
            // A screen covered by the next one in its stack is hidden, and its header then measures
            // nothing: that says nothing of where the header in sight ends.
            if (!(edge.height > 0)) return;
            setHeader((now) =>
              now?.height === edge.height && now.withStatusBar === edge.withStatusBar ? now : edge,
            );
          }
        : null,
    [belowHeader],
  );
  const list = useRef<Shown[]>([]);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const activeRef = useRef(active);
  const insets = useContext(SafeAreaInsetsContext);
  const parent = useContext(HostContext);
  const depth = parent ? parent.depth + 1 : 0;

  const api = useMemo(() => {
    const update = (change: (list: Shown[]) => Shown[]) => {
      list.current = change(list.current);
      setShown(list.current);
    };
    const clear = (key: string) => {
      const timer = timers.current.get(key);
      if (timer !== undefined) clearTimeout(timer);
      timers.current.delete(key);
    };
    const hide = (id: string) => {
      if (!list.current.some((item) => item._id === id && item.visible)) return;
      clear(id);
      update((items) => items.map((item) => (item._id === id ? { ...item, visible: false } : item)));
      // Removed once it has slid out.
      timers.current.set(
        `remove:${id}`,
        setTimeout(() => {
          timers.current.delete(`remove:${id}`);
          update((items) => items.filter((item) => item._id !== id || item.visible));
        }, SLIDE_MS),
      );
    };
    const show = (options: NotificationOptions & { _id: string }) => {
      const item: Shown = { ...prepare(options), visible: true };
      clear(item._id);
      clear(`remove:${item._id}`);
      update((items) => {
        const at = items.findIndex((entry) => entry._id === item._id);
        if (at < 0) return [...items, item];
        const next = items.slice();
        next[at] = item;
        return next;
      });
      if (item.timeout > 0) {
        timers.current.set(
          item._id,
          setTimeout(() => hide(item._id), item.timeout),
        );
      }
    };
    const handle: HostHandle = { name, show, hide, isActive: () => activeRef.current, depth };
    const local: NotificationApi & { depth: number } = {
      depth,
      create: (options) => {
        const prepared = prepare(options);
        show(prepared);
        return prepared._id;
      },
      close: hide,
    };
    return { handle, local };
  }, [name, depth]);

  useEffect(() => notificationHosts.register(api.handle), [api]);

  useEffect(() => {
    activeRef.current = active;
    if (active) notificationHosts.activate(api.handle);
  }, [active, api]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const edge = modal ? 0 : (insets?.top ?? 0);
  const top = header ? (header.withStatusBar ? 0 : edge) + header.height : edge;
  return (
    <HostContext.Provider value={api.local}>
      <HeaderEdgeContext.Provider value={onHeader}>
        <View style={styles.host}>{children}</View>
      </HeaderEdgeContext.Provider>
      {shown.length > 0 ? (
        <View style={[styles.layer, { top }]} pointerEvents="box-none" testID={`notification-host-${name}`}>
          {shown.map(({ _id, timeout: _timeout, visible, ...options }, index) => (
            <Notification
              key={_id}
              {...options}
              _id={_id}
              $palette={options.$palette ?? 'primary'}
              $padding={['left', 'right']}
              visible={visible}
              index={index}
              events={{ close: (id) => id && api.local.close(id) }}
              testID={`notification-${_id}`}
            />
          ))}
        </View>
      ) : null}
    </HostContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000 },
});
