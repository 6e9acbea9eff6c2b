// The environment of every build that ships or is measured (the npm scripts,
// `npm test`, `npm start`, the release build, the browser tests and the bench),
// so that what is measured is what ships.
//
// NG_BUILD_OPTIMIZE_CHUNKS: Angular's chunk optimiser joins the many small
// chunks of the first download into one file; without it the browser fetches
// the first ten, and the rest only once those are parsed.
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** `env` (the current process's by default) with the build settings above. */
export function buildEnv(env = process.env) {
  return { ...env, ...BUILD_ENV };
}
