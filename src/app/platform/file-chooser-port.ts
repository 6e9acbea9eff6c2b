import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { chooseFile, readAsBase64, saysCancelled } from './file-input';

/** A chosen file: its own name and its bytes in Base64. */
export interface ChosenFile {
  name: string;
  base64: string;
}

/**
 * One file of a given MIME type from the device's file chooser; nothing when
 * the user closes it, a rejection when it cannot be read. Provided by the
 * modules that offer a chooser, not app-wide.
 */
@Injectable()
export class FileChooserPort {
  async pickFile(mimeType: string): Promise<ChosenFile | undefined> {
    if (Capacitor.isNativePlatform()) {
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      let picked;
      try {
        picked = await FilePicker.pickFiles({ types: [mimeType], limit: 1, readData: true });
      } catch (error) {
        if (saysCancelled(error)) return undefined;
        throw error;
      }
      const file = picked.files[0];
      if (!file) return undefined;
      if (!file.data) throw new Error('The file could not be read');
      return { name: file.name, base64: file.data };
    }
    const file = await chooseFile(mimeType);
    if (!file) return undefined;
    return { name: file.name, base64: await readAsBase64(file) };
  }
}
