/*
 * Writes small built apps into temp folders and runs the chunk search and the index.html writer on
 * them. Each test makes its own folders through builtApp, from the APP map or a changed copy of
 * it, and removes them in a t.after hook, so no files pass from one test to the next. The helpers
 * only read the chunks as text, so the sources need to match the search patterns but never have to
 * run.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { signInChunks, writeSignInPreloads } from './sign-in-preloads.mjs';

/** A small built app: the entry, the page's chunk, what it imports two levels down, and a chunk nobody on that path imports. */
function builtApp(files) {
  const dir = mkdtempSync(join(tmpdir(), 'sign-in-preloads-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * The graph has the awkward cases in it: chunk-page.js and chunk-one.js import the entry back,
 * chunk-one.js is reached from two chunks, and chunk-other.js imports into the path without being
 * imported by it.
 */
const APP = {
  'index.html': '<html><head><title>x</title></head><body><script src="main-A.js" type="module"></script></body></html>',
  'main-A.js': 'loadChildren:()=>import(`./chunk-page.js`);import(`./chunk-other.js`)',
  'chunk-page.js': 'import{a}from"./main-A.js";import"./chunk-one.js";import{b}from"./chunk-two.js";x={selectors:[[`app-login`]]}',
  'chunk-one.js': 'import{c}from"./chunk-deep.js";import{a}from"./main-A.js"',
  'chunk-two.js': 'import"./chunk-one.js"',
  'chunk-deep.js': 'export const c=1',
  'chunk-other.js': 'import"./chunk-one.js";x={selectors:[[`app-home`]]}',
};

test('the sign-in page chunk first, then every chunk it reaches by static imports, once each; the entry and other pages left out', (t) => {
  const dir = builtApp(APP);
  t.after(() => rmSync(dir, { recursive: true }));
  // The order is breadth first: the page's own imports, one and two, come before chunk-deep.js,
  // which is found through chunk-one.js.
  assert.deepEqual(signInChunks(dir), ['chunk-page.js', 'chunk-one.js', 'chunk-two.js', 'chunk-deep.js']);
});

test('index.html gets the list once, and a second run replaces it rather than adding another', (t) => {
  const dir = builtApp(APP);
  t.after(() => rmSync(dir, { recursive: true }));
  writeSignInPreloads(dir);
  // Gives the deepest chunk a new import, so the second list has to differ from the first; a run
  // that merely kept the old meta element would fail.
  writeFileSync(join(dir, 'chunk-deep.js'), 'import"./chunk-new.js"');
  writeFileSync(join(dir, 'chunk-new.js'), '');
  writeSignInPreloads(dir);
  const metas = readFileSync(join(dir, 'index.html'), 'utf8').match(/<meta name="sign-in-chunks"[^>]*>/g);
  assert.deepEqual(metas, ['<meta name="sign-in-chunks" content="chunk-page.js chunk-one.js chunk-two.js chunk-deep.js chunk-new.js">']);
});

test('a build without the page, or with two, fails the step instead of writing a wrong list', (t) => {
  // chunk-page.js loses its selector in both rounds. The empty text then leaves no chunk with the
  // page, and the other text puts the page into chunk-deep.js and chunk-two.js, which makes two.
  for (const page of ['', 'x={selectors:[[`app-login`]]}']) {
    const dir = builtApp({ ...APP, 'chunk-page.js': 'export const p=1', 'chunk-deep.js': page, 'chunk-two.js': page });
    t.after(() => rmSync(dir, { recursive: true }));
    assert.throws(() => signInChunks(dir), /expected one chunk with the sign-in page/);
  }
});
