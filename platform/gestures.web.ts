// The browser build uses no gesture handler: the stacks' web views take plain pointer events, so
// the library's web code stays out of the page.
export {};
