import '@testing-library/jest-dom/vitest';

// jsdom loads no pictures, so it has no decoding of them either: a picture counts as decoded at once. (Tests of
// the service and the scripts run without a DOM.)
if (typeof HTMLImageElement !== 'undefined') HTMLImageElement.prototype.decode ??= () => Promise.resolve();
