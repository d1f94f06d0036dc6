import type { ComponentType } from 'react';

// The cards take their own properties; the carousel hands each the merged record of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCard = ComponentType<any>;

export type CardLoaders = Record<string, () => Promise<AnyCard>>;

export interface CardTable<K extends string> {
  /** Whether a text is a key of the table. */
  isCardType(type: string | undefined): type is K;
  /** The card of a key when its code is at hand; nothing for a key outside the table or still loading. */
  registeredCard(type: string | undefined): AnyCard | undefined;
  /**
   * Fetches the card of a key once (later calls share the first); nothing for a key outside the
   * table. A fetch that fails is forgotten, so that the next carousel of the type tries again.
   */
  loadCard(type: string | undefined): Promise<AnyCard | undefined>;
}

/** The carousel's cards by type: those at hand from the start, the others fetched by their loaders. */
export function cardTable<L extends CardLoaders>(
  loaders: L,
  atHand: Partial<Record<keyof L, AnyCard>>,
): CardTable<Extract<keyof L, string>> {
  type K = Extract<keyof L, string>;
  const loaded = new Map<string, AnyCard>(Object.entries(atHand) as [string, AnyCard][]);
  const pending = new Map<string, Promise<AnyCard | undefined>>();
  const isCardType = (type: string | undefined): type is K =>
    type !== undefined && Object.prototype.hasOwnProperty.call(loaders, type);

  const registeredCard = (type: string | undefined) => (isCardType(type) ? loaded.get(type) : undefined);

  const loadCard = (type: string | undefined): Promise<AnyCard | undefined> => {
    if (!isCardType(type)) return Promise.resolve(undefined);
    const ready = loaded.get(type);
    if (ready) return Promise.resolve(ready);
    let loading = pending.get(type);
    if (!loading) {
      loading = loaders[type]().then(
        (card) => {
          loaded.set(type, card);
          pending.delete(type);
          return card;
        },
        (error: unknown) => {
          pending.delete(type);
          throw error;
        },
      );
      pending.set(type, loading);
    }
    return loading;
  };

  return { isCardType, registeredCard, loadCard };
}
