import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { defaultFixturesDir, repoRoot } from '../../src/config/paths.js';
import { IN_MEMORY, openStore } from '../../src/store/open-store.js';

/**
 * The group catches the port, which the system picks because the process is started with `--port
 * 0`.
 */
const READY = /Torvane stand-in listening on http:\/\/127\.0\.0\.1:(\d+)/;

/** A stand-in started as `npm start` starts it: its own process, on a data folder. */
export interface StandInProcess {
  port: number;
  url: string;
  /** Everything it printed so far. */
  output(): string;
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

/**
 * Made on first use and then shared by each process that this test file starts.
 */
let staticDir: string | undefined;
function appFiles(): string {
  if (!staticDir) {
    staticDir = mkdtempSync(path.join(tmpdir(), 'stand-in-static-'));
    writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  }
  return staticDir;
}

function spawnStandIn(dataDir: string, args: string[]): { child: ChildProcess; output: () => string } {
  // The path to main.ts is relative, so it depends on `cwd` being the repository root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--static', appFiles(), ...args], {
    cwd: repoRoot,
    env: { ...process.env, STANDIN_DATA_DIR: dataDir, STANDIN_TEST_CONTROLS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
  return { child, output: () => text };
}

export function startStandInProcess(dataDir: string, args: string[] = []): Promise<StandInProcess> {
  const { child, output } = spawnStandIn(dataDir, args);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    // The whole output is searched each time, as the line may arrive split over two chunks.
    const onData = () => {
      const match = READY.exec(output());
      if (!match) return;
      child.stdout!.off('data', onData);
      const port = Number(match[1]);
      resolve({
        port,
        url: `http://127.0.0.1:${port}`,
        output,
        stop: async (signal = 'SIGTERM') => {
          // A process that has already ended gets no signal; in both cases the caller receives the
          // exit code, which is null after a death by signal.
          if (child.exitCode === null && child.signalCode === null) child.kill(signal);
          return exited;
        },
      });
    };
    child.stdout!.on('data', onData);
    // A settled promise ignores this, so only an exit before the ready line makes the start fail.
    void exited.then((code) => reject(new Error(`the stand-in exited with ${code} before it listened:\n${output()}`)));
  });
}

/** Runs a stand-in that is expected to stop by itself (a refused data folder): its exit code and output. */
export async function runStandInProcess(dataDir: string, args: string[] = []): Promise<{ code: number | null; output: string }> {
  const { child, output } = spawnStandIn(dataDir, args);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (c) => resolve(c)));
  child.stdout!.on('data', () => {
    // A process that does start would never exit by itself, so it is killed to end the wait, and
    // the test of the output below then throws.
    if (READY.test(output())) child.kill('SIGKILL');
  });
  const code = await exited;
  if (READY.test(output())) throw new Error(`the stand-in started:\n${output()}`);
  return { code, output: output() };
}

export function tempFolder(name: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), `stand-in-${name}-`));
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** What a fresh seed holds, so the tests follow the fixtures as they grow. */
export function seededCounts(): { valuations: number; stock: number } {
  // Kept in memory, so counting leaves no data folder behind.
  const { store } = openStore({ fixturesDir: defaultFixturesDir, dataDir: IN_MEMORY });
  const counts = store.counts();
  store.close();
  return counts;
}
