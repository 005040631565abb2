import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { Routers } from '../core/router/Routers';
import { routePages } from '../routeTable';

if (typeof window !== 'undefined') {
  // jsdom has no scrolling; the calendars scroll to their month
  Element.prototype.scrollIntoView ??= () => {};
  // Nor a canvas, nor other windows: it answers null after a "Not implemented" line on each call.
  // Text measures then fall back as on a web view without a canvas; a test that measures stubs it.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
  window.open = () => null;
  // The tests load no CSS: the kit's rule that its pixel tester checks (else it warns once per file)
  const kitTester = document.createElement('style');
  kitTester.textContent = 'div.adm-px-tester { position: fixed; }';
  document.head.append(kitTester);
}

// Tests open pages by name as the app does: the navigator takes the app's route table.
Routers.setPages(routePages);

// A busy machine loads a page's code and draws it slower than a quiet one: waits for what should
// appear get room; what must not appear is asserted at once and does not use them.
configure({ asyncUtilTimeout: 5000 });
