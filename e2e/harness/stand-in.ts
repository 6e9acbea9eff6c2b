import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ControlClient } from './control-client.js';
import { REPO_ROOT } from './repo-root.js';

export interface StandInOptions {
  /** Extra environment for the stand-in process, e.g. STANDIN_TOKEN_TTL_SECONDS. */
  env?: Record<string, string>;
  /** Folder of the built app the stand-in serves (absolute, or relative to the repo root). */
  staticDir?: string;
}

// Whatever way the runner ends, no stand-in outlives it, and no data folder of one.
const running = new Set<ChildProcess>();
const dataDirs = new Set<string>();
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL');
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

const READY_LINE = /Torvane stand-in listening on (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 30_000;
const KEPT_OUTPUT_LINES = 200;

/** One stand-in process on a random port, with its test controls switched on and a data folder of its own. */
export class StandIn {
  readonly control: ControlClient;
  private readonly recentOutput: string[] = [];

  private constructor(
    private child: ChildProcess,
    readonly origin: string,
    outputSoFar: string[],
    private readonly options: StandInOptions,
    private readonly dataDir: string,
  ) {
    this.control = new ControlClient(origin);
    this.follow(child, outputSoFar);
  }

  static async start(options: StandInOptions = {}): Promise<StandIn> {
    const dataDir = mkdtempSync(join(tmpdir(), 'torvane-e2e-data-'));
    dataDirs.add(dataDir);
    try {
      const { child, origin, lines } = await launch(options, dataDir, '0');
      return new StandIn(child, origin, lines, options, dataDir);
    } catch (error) {
      removeDataDir(dataDir);
      throw error;
    }
  }

  /** Stops the process and starts a new one on the same address and data folder, as a restart of the back end would. */
  async restart(): Promise<void> {
    await this.stopProcess();
    this.remember('--- restarted ---');
    const port = new URL(this.origin).port;
    const { child, lines } = await launch(this.options, this.dataDir, port);
    this.child = child;
    this.follow(child, lines);
  }

  /** The stand-in's last log lines, kept for failure reports. */
  output(): string {
    return this.recentOutput.join('\n');
  }

  async stop(): Promise<void> {
    await this.stopProcess();
    removeDataDir(this.dataDir);
  }

  private async stopProcess(): Promise<void> {
    const child = this.child;
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 3_000);
    await exited;
    clearTimeout(timer);
  }

  private follow(child: ChildProcess, outputSoFar: string[]): void {
    this.recentOutput.push(...outputSoFar);
    const keep = (chunk: Buffer) => this.remember(chunk.toString());
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
  }

  private remember(text: string): void {
    this.recentOutput.push(...text.split('\n').filter((line) => line.length > 0));
    if (this.recentOutput.length > KEPT_OUTPUT_LINES) {
      this.recentOutput.splice(0, this.recentOutput.length - KEPT_OUTPUT_LINES);
    }
  }
}

function removeDataDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  dataDirs.delete(dir);
}

/** Starts the process and waits for its listening line. */
function launch(options: StandInOptions, dataDir: string, port: string): Promise<{ child: ChildProcess; origin: string; lines: string[] }> {
  const args = ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--test-controls', '--static', options.staticDir ?? 'dist/local'];
  const child = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, STANDIN_DATA_DIR: dataDir, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return new Promise((resolve, reject) => {
    const lines: string[] = [];
    let buffered = '';
    const timer = setTimeout(() => fail(new Error('stand-in did not report its address in time')), START_TIMEOUT_MS);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${error.message}\n--- stand-in output ---\n${lines.join('\n')}`));
    };
    const onExit = (code: number | null) => fail(new Error(`stand-in exited with ${code} before it was ready`));
    const onData = (chunk: Buffer) => {
      buffered += chunk.toString();
      const parts = buffered.split('\n');
      buffered = parts.pop() ?? '';
      for (const line of parts) {
        lines.push(line);
        const match = READY_LINE.exec(line);
        if (match) {
          clearTimeout(timer);
          child.off('exit', onExit);
          child.stdout?.off('data', onData);
          child.stderr?.off('data', onData);
          resolve({ child, origin: match[1], lines });
          return;
        }
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', onExit);
    child.on('error', fail);
  });
}
