/**
 * Copies text to the clipboard and reports the outcome as a boolean: a rejected write or an absent
 * clipboard API resolves false instead of throwing.
 */
export interface ClipboardFacility {
  /** Resolves false when the browser refused. */
  copy(text: string): Promise<boolean>;
}

export class WebClipboard implements ClipboardFacility {
  async copy(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeClipboard implements ClipboardFacility {
  copied: string[] = [];
  async copy(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}
