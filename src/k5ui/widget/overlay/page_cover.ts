import { createContext, useContext } from 'react';

/** True while another page lies over the page a view belongs to; the page stack provides it, outside one it is false. */
export const PageCoveredContext = createContext(false);

/** Whether the view's page is covered by another page now. */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}
