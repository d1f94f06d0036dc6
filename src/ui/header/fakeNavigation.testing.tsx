/*
 * Stands in for a navigator in header tests: `fakeNavigation` keeps the focus flag and the
 * listeners, and `Screen` hands that navigation and a route to its children through React
 * Navigation's contexts.
 */
import type { ReactNode } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';

type Listener = () => void;

/** A screen's navigation as the headers use it, recording what they ask of it. */
export function fakeNavigation({ focused = true, canGoBack = true } = {}) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  let isFocused = focused;
  const navigation = {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    navigate: jest.fn(),
    isFocused: () => isFocused,
    addListener: jest.fn((event: string, listener: Listener) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        // Builds a new array instead of changing the old one, so a listener that unsubscribes
        // during `emit` does not disturb the running loop.
        listeners[event] = listeners[event].filter((l) => l !== listener);
      };
    }),
  };
  const emit = (event: 'focus' | 'blur') => {
    // Set before the listeners run, so that one asking `isFocused()` already gets the new answer.
    isFocused = event === 'focus';
    for (const listener of listeners[event]) listener();
  };
  return { navigation, emit };
}

/** Draws its children as the screen `routeName` of the given navigation. */
export function Screen({
  navigation,
  routeName,
  children,
}: {
  navigation: ReturnType<typeof fakeNavigation>['navigation'];
  routeName: string;
  children: ReactNode;
}) {
  return (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: `${routeName}-1`, name: routeName } as never}>
        {children}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}
