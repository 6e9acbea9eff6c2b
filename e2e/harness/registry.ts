/*
 * Collects tests in module state: loadTestFile sets the current file, test() calls made during the
 * import append to one shared list, and registeredTests hands that list out. Await loads one at a
 * time, since overlapping ones could credit tests to the wrong file.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { StandIn, StandInOptions } from './stand-in.js';

export interface TestArgs {
  page: Page;
  context: BrowserContext;
  standIn: StandIn;
}

export interface TestOptions {
  /** A stand-in of the test's own, started with these options, instead of the worker's shared one. */
  standIn?: StandInOptions;
  timeoutMs?: number;
}

export type TestBody = (args: TestArgs) => Promise<void>;

export interface RegisteredTest {
  name: string;
  file: string;
  options: TestOptions;
  body: TestBody;
}

const registered: RegisteredTest[] = [];
let currentFile = '';

export function test(name: string, body: TestBody): void;
export function test(name: string, options: TestOptions, body: TestBody): void;
export function test(name: string, optionsOrBody: TestOptions | TestBody, maybeBody?: TestBody): void {
  const body = typeof optionsOrBody === 'function' ? optionsOrBody : maybeBody;
  const options = typeof optionsOrBody === 'function' ? {} : optionsOrBody;
  if (!body) throw new Error(`test "${name}" has no body`);
  // Compares against every file loaded so far, so the same name in two files throws too.
  if (registered.some((t) => t.name === name)) throw new Error(`two tests are named "${name}"`);
  registered.push({ name, file: currentFile, options, body });
}

/** Loads one test file, remembering which file its tests came from. */
export async function loadTestFile(file: string, importer: () => Promise<unknown>): Promise<void> {
  currentFile = file;
  try {
    await importer();
  } finally {
    // Also runs when the import fails, so later registrations don't inherit this file's name.
    currentFile = '';
  }
}

/**
 * Returns the live array, so later registrations show up in it.
 */
export function registeredTests(): readonly RegisteredTest[] {
  return registered;
}
