// What the app fetches on demand rather than at start-up: the record classes with the operation tables
// that decode them, and the placeholder records of loading pages.
export * from './api/operation-runtime';
export * from './fakes';
