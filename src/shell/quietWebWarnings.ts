// Only the browser build has a warning to quiet.
export {};
