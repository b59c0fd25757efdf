/** The system clipboard: texts only. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard, with the selection copy of older browsers when it is refused. */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Without the asynchronous clipboard (an insecure page, an old browser) copy a selection.
    }
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.className = 'lmv-clipboard-buffer';
    document.body.append(field);
    field.select();
    try {
      document.execCommand('copy');
    } finally {
      field.remove();
    }
  }
}

/** A clipboard that keeps what was written (tests and harnesses). */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}
