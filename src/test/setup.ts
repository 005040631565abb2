import '@testing-library/jest-dom/vitest';

// jsdom has no scrolling; the calendars scroll to their month
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => {};
