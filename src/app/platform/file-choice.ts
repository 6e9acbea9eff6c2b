/** The user closed the chooser, the sheet or the recorder without picking anything. */
export class ChoiceCancelled extends Error {
  constructor(what = 'Nothing was chosen') {
    super(what);
    this.name = 'ChoiceCancelled';
  }
}

export interface FileChoiceOptions {
  /** MIME types the chooser offers, e.g. "image/*". */
  accept: string;
  /** Asks a phone's browser to open its camera or recorder at once. */
  capture?: 'environment' | 'user';
}

/**
 * One file from the system's file chooser. Must be called while the tap that
 * asked for it still counts as the user's own (a browser opens no chooser
 * otherwise). A closed chooser rejects with `ChoiceCancelled`.
 */
export function chooseFile(options: FileChoiceOptions, doc: Document = document): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new ChoiceCancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new ChoiceCancelled());
    });
    doc.body.appendChild(input);
    input.click();
  });
}
