/** The system clipboard: texts only. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/**
 * The browser's clipboard, with the selection copy of older browsers when it is refused; fails
 * when both refuse.
 */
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
    let copied = false;
    try {
      copied = document.execCommand('copy');
    } finally {
      field.remove();
    }
    // Both ways refused: the caller lets the customer copy by hand.
    if (!copied) throw new Error('The clipboard refused the text');
  }
}

/** A clipboard that keeps what was written (tests and harnesses). */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}
