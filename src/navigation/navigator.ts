import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Route } from './routes';

/** How screens open and close pages; the app's page stack implements it. */
export interface Navigator {
  /** Pushes a page above the current one (and a browser history entry). */
  push: (route: Route) => void;
  /** Closes the top page, as the back gesture does. */
  back: () => void;
  /** A press that may push `route` has begun: the page's code can start on its way. */
  prepare?: (route: Route) => void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a NavigatorContext provider');
  return navigator;
}
