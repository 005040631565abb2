import { type ComponentType, lazy } from 'react';

export interface NamedPage {
  name: string;
  page: ComponentType;
}

// One line per page, in the app's route order; each page is its own chunk.
// A name whose page is not built yet stays out and resolves by its deepest prefix.
export const routePages: NamedPage[] = [
  { name: '/', page: lazy(() => import('../../ui/page/tabbar/MainTabBar')) },
  { name: '/permission', page: lazy(() => import('../../permission_view')) },
];
