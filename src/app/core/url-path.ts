/** The path of a URL, without its query and fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
