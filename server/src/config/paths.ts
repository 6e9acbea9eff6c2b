import path from 'node:path';

/** The server/ folder: fixtures and the default static root are found from here, not from the working directory. */
export const serverRoot = path.resolve(__dirname, '..', '..');
export const repoRoot = path.resolve(serverRoot, '..');
export const defaultFixturesDir = path.join(serverRoot, 'fixtures');
export const defaultStaticDir = path.join(repoRoot, 'dist', 'local');
/** Where `npm start` keeps what users save (ignored by git). */
export const defaultDataDir = path.join(repoRoot, '.data');
