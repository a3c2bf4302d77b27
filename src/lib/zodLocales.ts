// Stands in for the form-schema library's table of every language's messages in
// the app bundle (see metro.config.js): only the English default is used.
export { default as en } from 'zod/v4/locales/en.js';
