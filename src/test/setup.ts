import '@testing-library/jest-dom/vitest';

// jsdom loads no pictures, so it has no decoding of them either: a picture counts as decoded at once.
HTMLImageElement.prototype.decode ??= () => Promise.resolve();
