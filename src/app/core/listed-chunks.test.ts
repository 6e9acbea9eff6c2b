/*
 * Runs preloadListedChunks on throwaway documents and compares the modulepreload links left in the
 * head with the listed names.
 */
import { preloadListedChunks } from './listed-chunks';

/**
 * Without an argument there is no meta tag at all; an empty string writes a tag with empty
 * content, which splits into one empty name that the file name pattern rejects.
 */
function documentWith(meta?: string): Document {
  const doc = document.implementation.createHTMLDocument('app');
  if (meta !== undefined) doc.head.innerHTML = `<meta name="page-chunks" content="${meta}">`;
  return doc;
}

/**
 * Reads the attribute as written, since the `href` property would give a resolved address.
 */
const preloads = (doc: Document) => [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

describe('preloadListedChunks', () => {
  it.each([
    ['every listed file, in order', 'chunk-a.js chunk-b.js', ['chunk-a.js', 'chunk-b.js']],
    [
      'only the build’s own file names, never another address',
      'chunk-a.js https://x.example/evil.js ../up.js /abs.js chunk-c.js',
      ['chunk-a.js', 'chunk-c.js'],
    ],
    ['nothing from an empty list', '', []],
  ])('%s', (_case, meta, expected) => {
    const doc = documentWith(meta);
    preloadListedChunks('page-chunks', doc);
    expect(preloads(doc)).toEqual(expected);
  });

  it('asks for each file once however often the page loads, and does nothing without a list', () => {
    const doc = documentWith('chunk-a.js chunk-b.js');
    preloadListedChunks('page-chunks', doc);
    // The second call finds a link for each name already in the head and skips it.
    preloadListedChunks('page-chunks', doc);
    expect(preloads(doc)).toEqual(['chunk-a.js', 'chunk-b.js']);

    const bare = documentWith();
    preloadListedChunks('page-chunks', bare);
    expect(preloads(bare)).toEqual([]);
  });
});
