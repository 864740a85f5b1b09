import { createContext } from 'react';

/**
 * Lets a pager around the page stop its swipes while the drawer is open, so that a drag closes
 * the drawer instead of turning the page. Returns the release.
 */
export const DrawerSwipeLock = createContext<() => () => void>(() => () => {});
