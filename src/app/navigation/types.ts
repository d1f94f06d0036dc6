import type { ApolloClient } from '@apollo/client';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

// Screens read their own parameters from their route; the table does not type them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenView = ComponentType<any>;

/** A screen module as `import()` gives it: the screen is its default export. */
export interface ScreenModule {
  default: ScreenView;
}

/** Loads a screen's module on first use, e.g. `() => import('./screens/List')`. */
export type ScreenLoader = () => Promise<ScreenModule>;

/**
 * Starts a screen's first queries from its route's parameters, together with its code, so that
 * neither waits for the other (`prefetchQuery`).
 */
export type ScreenPrefetch = ((client: ApolloClient, params: Record<string, unknown>) => void) & {
  /** Fetches the prefetch's own code and readies what it sends with `client`, ahead of its first use. */
  preload?: (client: ApolloClient) => Promise<void>;
};

/** What an entry carries beside its name and view. */
export interface RouteExtras {
  /** Modal stacks show the sign-in placeholder for this entry while logged out. */
  auth?: boolean;
  options?: NativeStackNavigationOptions;
  initialParams?: object;
  /** For a screen loaded on first use: its first queries, started as its code is fetched. */
  prefetch?: ScreenPrefetch;
}

/**
 * One screen or modal of an area: its unique route name and either its view (`component`) or a
 * loader of the module that holds it (`load`), with per-route extras. Screens of the feature areas
 * take a loader, so that each lands in a chunk of its own and off the app's first load.
 */
export type RouteEntry = RouteExtras & { name: string } & (
    { component: ScreenView; load?: undefined } | { load: ScreenLoader; component?: undefined }
  );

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
