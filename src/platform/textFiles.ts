/**
 * Text files the user saves or picks. In the browser a download and the file picker; the phone
 * shells would use the system share sheet and document picker instead (README, phone builds).
 */

/**
 * Files larger than this are no setup file and are not read. The largest setup a phone can
 * save (fifteen groups, names of a hundred four-byte characters) takes about 9 kB.
 */
export const MAX_TEXT_FILE_BYTES = 64 * 1024;

/** Whether a picked file of `sizeBytes` is read at all. */
export function isReadableTextFileSize(sizeBytes: number): boolean {
  return sizeBytes <= MAX_TEXT_FILE_BYTES;
}

/**
 * A picked file: its bytes, or why they were not read (larger than MAX_TEXT_FILE_BYTES, or the
 * system could not read it).
 */
export type PickedFile = { bytes: Uint8Array } | { tooLarge: true } | { unreadable: true };

/** A file of `bytes` as the picker gives it: read only up to the size limit. */
export function pickedFileOf(bytes: Uint8Array): PickedFile {
  return isReadableTextFileSize(bytes.length) ? { bytes } : { tooLarge: true };
}

export interface TextFiles {
  /** Offers `text` as a file named `name` (a download in the browser). */
  save(name: string, text: string): void;
  /**
   * Lets the user pick a file and gives it: null when none is picked. Must be called from a
   * tap, as browsers open pickers only then.
   */
  pick(accept: string): Promise<PickedFile | null>;
}

export const browserTextFiles: TextFiles = {
  save(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // the download has taken the data once the click's task is over
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
  pick(accept) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      input.dataset.testid = 'setup-file-input';
      const done = (file: PickedFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) done(null);
        else if (!isReadableTextFileSize(file.size)) done({ tooLarge: true });
        else
          file.arrayBuffer().then(
            (buffer) => done({ bytes: new Uint8Array(buffer) }),
            () => done({ unreadable: true }),
          );
      });
      document.body.append(input);
      input.click();
    });
  },
};
