// Plain-JavaScript entry to the bundled content (see load.ts), for scripts and the content server.
export * from './load.ts';
