import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { log } from '@/app/log';
import { useAuth } from '@/session';

import { startAmplitude } from './adapters';
import {
  itemsPurchased,
  logoutIdentity,
  productView,
  removeIdentity,
  updateCart,
  type CartChange,
} from './commerce';
import {
  dispatchEvent,
  dispatchView,
  type ScreenView,
  type TrackEvent,
  type TrackingOwner,
} from './dispatch';
import { identifyUser } from './identify';
import type { Loose, ParamRecord } from './values';

export interface Track {
  event(event: TrackEvent): void;
  view(view: ScreenView): void;
  updateCart(type: CartChange, product?: Loose): void;
  productView(product?: Loose): void;
  itemsPurchased(request?: Loose): void;
  /** After sign-out: the destinations forget the user this function was handed out for. */
  logout(): void;
  /** After account removal: every destination forgets the user this function was handed out for. */
  remove(): void;
}

export interface TrackerContextValue {
  track: Track;
  /** Merges fields into the user properties sent with the next identification. */
  setUserProperties(properties: ParamRecord): void;
}

const TrackerContext = createContext<Partial<TrackerContextValue>>({});

/** The tracker of the nearest `TrackerProvider`; an empty record outside one. */
export function useTracker(): Partial<TrackerContextValue> {
  return useContext(TrackerContext);
}

export interface TrackerProviderProps {
  children?: ReactNode;
}

// Product analytics starts once, when the tracker is first loaded.
startAmplitude();

function chooseOwner(user: Loose, leadId: string | null | undefined, properties: ParamRecord): TrackingOwner {
  if (user?._id) return { ...user, properties: { ...properties } };
  return { _id: leadId ?? undefined, type: 'lead' };
}

/** Calls into the tracker never fail toward the screen that made them. */
function safe<A extends unknown[]>(tag: string, call: (...args: A) => void) {
  return (...args: A) => {
    try {
      call(...args);
    } catch (error) {
      log.error(tag, error);
    }
  };
}

/**
 * Mounted once inside the session provider, whose user and lead id it follows. Every draw hands out new `track` functions bound to
 * that draw's owner, so a handler tracks with the owner its view last saw (sign-out relies on it:
 * `track.logout` still carries the user who just signed out). The signed-in user is identified to
 * the destinations after every draw.
 */
export function TrackerProvider({ children }: TrackerProviderProps) {
  const { user, leadId } = useAuth();
  const [owner, setOwner] = useState<TrackingOwner>({});
  const [properties, setProperties] = useState<ParamRecord>({});
  const userId: unknown = user?._id;

  useEffect(() => {
    setOwner(chooseOwner(user, leadId, properties));
  }, [user, userId, leadId, properties]);

  // Runs after every draw, with that draw's owner.
  useEffect(() => {
    identifyUser(owner);
  });

  const setUserProperties = useCallback((next: ParamRecord) => {
    setProperties((current) => {
      const changed = Object.keys(next ?? {}).some((key) => !Object.is(current[key], next[key]));
      return changed ? { ...current, ...next } : current;
    });
  }, []);

  const track: Track = {
    event: safe('TRACK:EVENT', (event: TrackEvent) => dispatchEvent(event, owner)),
    view: safe('TRACK:VIEW', (view: ScreenView) => dispatchView(view, owner)),
    updateCart: safe('TRACK:UpdateCart', updateCart),
    productView: safe('TRACK:ProductView', productView),
    itemsPurchased: safe('TRACK:itemsPurchased', itemsPurchased),
    logout: safe('TRACK:LOGOUT', () => logoutIdentity(owner)),
    remove: safe('TRACK:REMOVEUSER', () => removeIdentity(owner)),
  };

  return <TrackerContext.Provider value={{ track, setUserProperties }}>{children}</TrackerContext.Provider>;
}
