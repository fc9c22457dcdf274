// Stands in for zod's table of every language's error texts in the app's bundles: the app shows
// no zod message to users, and English (which zod sets itself) is the one it logs.
export { default as en } from 'zod/v4/locales/en.js';
