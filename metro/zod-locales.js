// zod re-exports every one of its message locales; the app reads its own error texts and uses
// only the English defaults, so the bundle carries just that one.
export { default as en } from '../node_modules/zod/v4/locales/en.js';
