// The refresh list's app-wide settings, apart from the list itself: the app root provides them at
// start, while the list (and the widget library's pull-to-refresh it draws) loads with the pages.
import { createContext } from 'react';

/** App-wide settings of the refresh list; the app root may provide other values. */
export interface RefreshDefaults {
  headerHeight: number;
  completeDelay: number;
  showSlogan: boolean;
}

export const defaultRefreshSettings: RefreshDefaults = {
  headerHeight: 60,
  completeDelay: 500,
  showSlogan: true,
};

export const RefreshDefaultsContext = createContext<RefreshDefaults>(defaultRefreshSettings);
