import { createContext } from 'react';
import type { AppRouterDelegate } from './app_router_delegate';

/** The router of the stack view the page is in. */
export const RouterContext = createContext<AppRouterDelegate | undefined>(undefined);

/** The view key of the page a view belongs to. */
export const PageKeyContext = createContext<string | undefined>(undefined);
