/*
 * Opens the data folder's store afresh, prints its counts and closes it, or ends the process with
 * an error message and exit code.
 */
import { commandDataDir, optionsFromEnv } from './config/stand-in-options.js';
import { dataLines } from './data-lines.js';
import { DataFolderError } from './store/data-folder.js';
import { IN_MEMORY, openStore } from './store/open-store.js';

/** `npm run reset-data`: drops the data folder's data and seeds it again, without starting the stand-in. */
function main(): void {
  const options = optionsFromEnv();
  const dataDir = commandDataDir();
  if (dataDir === IN_MEMORY) {
    console.log('STANDIN_DATA_DIR is ":memory:": there is no saved data to reset.');
    return;
  }
  const { store, shownDir } = openStore({ fixturesDir: options.fixturesDir, dataDir, fresh: true });
  const counts = store.counts();
  // The counts are taken before the close but printed after it, so a close that throws is not
  // reported as a finished reset.
  store.close();
  for (const line of dataLines({ shownDir, seeded: true, seedChanged: [], ...counts })) console.log(line);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // A DataFolderError brings its own exit code; anything else thrown ends with 1.
  process.exit(error instanceof DataFolderError ? error.exitCode : 1);
}
