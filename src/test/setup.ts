import '@testing-library/jest-dom/vitest';
import { Routers } from '../core/router/Routers';
import { routePages } from '../routeTable';

// jsdom has no scrolling; the calendars scroll to their month
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => {};

// Tests open pages by name as the app does: the navigator takes the app's route table.
Routers.setPages(routePages);
