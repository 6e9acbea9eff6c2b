/** A run of text of the card's fixed messages: bold or not, on a new line or not. */
export interface MarkupPart {
  text: string;
  strong: boolean;
  /** A line break comes before it. */
  newLine: boolean;
}

const TAG = /<(\/?)(strong|br)\s*\/?>/gi;

/**
 * The card's fixed messages hold two tags, `<strong>` and `<br/>`; this turns
 * such a text into runs the template draws, so no text is ever handed to the
 * page as markup. Any other tag stays plain text, and the blanks after a line
 * break fold away as markup rendering would fold them.
 */
export function markupParts(markup: string): MarkupPart[] {
  const parts: MarkupPart[] = [];
  let strong = false;
  let newLine = false;
  let at = 0;
  const push = (text: string) => {
    const shown = newLine ? text.replace(/^\s+/, '') : text;
    if (shown === '') return;
    parts.push({ text: shown, strong, newLine });
    newLine = false;
  };
  for (const match of markup.matchAll(TAG)) {
    push(markup.slice(at, match.index));
    const [, closing, tag] = match;
    if (tag.toLowerCase() === 'br') newLine = true;
    else strong = closing !== '/';
    at = match.index + match[0].length;
  }
  push(markup.slice(at));
  return parts;
}
