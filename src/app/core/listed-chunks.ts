/**
 * Asks at once for every file of a page's code that the build listed in
 * index.html (`<meta name="..." content="chunk-a.js chunk-b.js">`), so they
 * arrive in one round of requests instead of one round per level of imports.
 * Without the list (unit tests, a build that wrote none) nothing happens: the
 * page's import() fetches the same files, only later.
 */
export function preloadListedChunks(metaName: string, doc: Document = document): void {
  const listed = doc.querySelector<HTMLMetaElement>(`meta[name="${metaName}"]`)?.content.split(/\s+/) ?? [];
  for (const file of listed) {
    // Only the build's own chunk names: the list never points the app anywhere else.
    if (!/^[\w.-]+\.js$/.test(file) || doc.head.querySelector(`link[rel="modulepreload"][href="${file}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}
