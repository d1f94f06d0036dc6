/**
 * The paging analytics shared by the first-run and the feature onboarding: nothing is recorded
 * until the list first reports the end of a scroll's momentum; that report, and from then on every
 * change of the current page, records the page last reported with "prev" when it lies after the
 * current one and "next" otherwise.
 */
export interface PageTracking {
  started: boolean;
  /** The page last reported. */
  reported: number;
  current: number;
}

export interface PageEvent {
  page: number;
  method: 'prev' | 'next';
}

export const initialPageTracking: PageTracking = { started: false, reported: 0, current: 0 };

function report(state: PageTracking, current: number): [PageTracking, PageEvent] {
  const method = state.reported > current ? 'prev' : 'next';
  return [
    { started: true, reported: current, current },
    { page: state.reported, method },
  ];
}

export function onMomentumEnd(state: PageTracking): [PageTracking, PageEvent | undefined] {
  if (state.started) return [state, undefined];
  return report(state, state.current);
}

export function onPageChange(state: PageTracking, page: number): [PageTracking, PageEvent | undefined] {
  if (page === state.current) return [state, undefined];
  if (!state.started) return [{ ...state, current: page }, undefined];
  return report(state, page);
}

/** The page an offset shows: the first one visible, counting a page as visible past its half. */
export function pageAt(offset: number, width: number, count: number): number {
  if (!(width > 0) || count < 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}
