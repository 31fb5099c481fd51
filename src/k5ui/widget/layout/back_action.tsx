import { createContext, useContext } from 'react';

/**
 * The back step of the page a view sits in. The app's page stack provides it; without one the browser's own
 * history step stands in.
 */
export const BackActionContext = createContext<() => void>(() => window.history.back());

export function useBackAction(): () => void {
  return useContext(BackActionContext);
}
