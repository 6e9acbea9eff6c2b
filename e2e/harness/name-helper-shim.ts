/**
 * The test compiler wraps named functions in a `__name` helper; functions that
 * tests hand to page.evaluate run in the page, where that helper is missing.
 */
export const NAME_HELPER_SHIM = 'globalThis.__name = globalThis.__name || ((fn) => fn);';
