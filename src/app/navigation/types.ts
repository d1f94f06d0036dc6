import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** One screen or modal of an area: its unique route name and view, with per-route extras. */
export interface RouteEntry {
  name: string;
  // Screens read their own parameters from their route; the table does not type them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** Modal stacks show the sign-in placeholder for this entry while logged out. */
  auth?: boolean;
  options?: NativeStackNavigationOptions;
  initialParams?: object;
}

/** An area's route table: its screens (its own view stack) and its modals. */
export interface RouteTable {
  /** With `auth`, the area's own view stack shows the sign-in placeholder while logged out. */
  options?: { auth?: boolean };
  modals?: RouteEntry[];
  screens?: RouteEntry[];
}

/** The deepest active route of a navigation state. */
export interface RouteRecord {
  key?: string;
  name?: string;
  params?: Record<string, unknown>;
}

/** A navigation state as far as the route-change handling reads it. */
export interface NavigationStateLike {
  index?: number;
  routes: readonly { key?: string; name?: string; params?: object; state?: NavigationStateLike }[];
}
