/** Searches wait this long after the last keystroke, and as long after the page opens. */
export const searchDelayMs = 400;

/**
 * The search field's timer: a keystroke cancels the pending search; a text of one or two characters
 * searches nothing; another text than the last searched one searches 400 ms after the last keystroke.
 */
export class SearchTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Trimmed. */
  private lastSearched = '';

  constructor(private readonly search: (trimmed: string) => void) {}

  changed(text: string): void {
    this.cancel();
    const trimmed = text.trim();
    if (trimmed.length === 1 || trimmed.length === 2) return;
    if (trimmed === this.lastSearched) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.lastSearched = trimmed;
      this.search(trimmed);
    }, searchDelayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
