/*
 * Climbs two folders from this module's own, whatever the working directory.
 */
import { resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
