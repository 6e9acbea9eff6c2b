/**
 * Types the sign-in chunk helpers of the JavaScript module beside it for TypeScript callers.
 */
export declare const SIGN_IN_CHUNKS_META: string;
export declare function signInChunks(browserDir: string): string[];
export declare function writeSignInPreloads(browserDir: string): void;
export declare function browserDirOf(root: string, args: string[]): string;
