/**
 * Gives TypeScript callers the types of the plain JavaScript build-env.mjs exports.
 */
export declare const BUILD_ENV: Readonly<Record<string, string>>;
export declare function buildEnv(env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
