import { AREA_TABLES, merged } from '@/app/navigation/merge';

const screensOf = (area: string) =>
  (AREA_TABLES.find(([name]) => name === area)?.[1].screens ?? []).map((e) => e.name);

/** The route names of the navigators that built link states fill in, from the area tables. */
export function routeNameTable(): Record<string, string[]> {
  return {
    Home: screensOf('Home'),
    Orders: screensOf('Orders'),
    Trips: screensOf('Trips'),
    Inbox: screensOf('Inbox'),
    Masters: merged.screens.map((e) => e.name),
    Modals: merged.modals.map((e) => e.name),
  };
}
