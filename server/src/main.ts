import path from 'node:path';
import { parseArgs } from 'node:util';
import { createStandIn } from './app.js';
import { commandDataDir, optionsFromEnv } from './config/stand-in-options.js';
import { dataLines } from './data-lines.js';
import { DataFolderError } from './store/data-folder.js';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'test-controls': { type: 'boolean', default: false },
      static: { type: 'string' },
      fresh: { type: 'boolean', default: false },
    },
    strict: true,
  });
  const options = optionsFromEnv();
  options.dataDir = commandDataDir();
  if (values.port !== undefined) {
    const port = Number(values.port);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
    options.port = port;
  }
  // The flag can only switch the controls on; without it the value from the environment options
  // stays.
  if (values['test-controls']) options.testControls = true;
  if (values.static !== undefined) options.staticDir = path.resolve(values.static);
  // Assigned even when the flag is absent, so false replaces any earlier value.
  options.fresh = values.fresh;

  const standIn = await createStandIn(options);
  for (const line of dataLines(standIn.data)) console.log(line);
  // Scripts and tests read the port from this line: keep its form.
  console.log(`Torvane stand-in listening on ${standIn.url}`);

  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once: a repeat of the same signal during a slow close meets Node's default
  // and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(error instanceof DataFolderError ? error.exitCode : 1);
});
