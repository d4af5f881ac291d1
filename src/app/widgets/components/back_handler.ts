import { createContext, useContext } from 'react';

/**
 * What a screen's back arrow does when the screen gives no handler of its own. The host of the route
 * provides it (closing the route); outside any host the arrow does nothing.
 */
export const BackHandler = createContext<() => void>(() => {});

export function useBackHandler(): () => void {
  return useContext(BackHandler);
}
