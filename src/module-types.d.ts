// Loaded for its side effect alone: it sets the global `regeneratorRuntime`.
declare module 'regenerator-runtime/runtime.js';
