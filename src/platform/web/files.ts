// Part of the first chunk: keep it small.
import type { FilesPort } from '../ports';

/** How long a saved file's address is kept for the download to take it. */
const KEEP_ADDRESS_MS = 60_000;

/**
 * Files on the web: a save is a download of the text, and a choice goes through a file input. The
 * choice must start in the tap's own task: a browser opens its file picker only then.
 */
export const webFiles: FilesPort = {
  async save(name, text, type) {
    const address = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
  },

  choose(accept) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file && { name: file.name, size: file.size, text: () => file.text() });
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
