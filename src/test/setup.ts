import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { Routers } from '../core/router/Routers';
import { routePages } from '../routeTable';

// jsdom has no scrolling; the calendars scroll to their month
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => {};

// Tests open pages by name as the app does: the navigator takes the app's route table.
Routers.setPages(routePages);

// A busy machine loads a page's code and draws it slower than a quiet one: waits for what should
// appear get room; what must not appear is asserted at once and does not use them.
configure({ asyncUtilTimeout: 5000 });
