import { createContext, useContext } from 'react';

/** The index of the home container's current tab (its bodies stay mounted while hidden). */
export const CurrentHomeTab = createContext<number | undefined>(undefined);

/** Whether the tab at `index` is on screen; true outside a home container. */
export function useIsCurrentHomeTab(index: number): boolean {
  const current = useContext(CurrentHomeTab);
  return current === undefined || current === index;
}
