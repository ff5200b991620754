/** One painted run of the keyword box's text. */
export interface TextSpan {
  text: string;
  /** Text the input method is still composing. */
  underline: boolean;
}

/**
 * The keyword box's text, the input method's composing range within it, and `completeText`: the
 * last text seen while nothing was being composed, so half-typed pinyin never counts as a word.
 */
export class PinYinTextEditController {
  text = '';
  completeText: string;
  /** The composing range; [-1, -1] while the input method composes nothing. */
  composing: readonly [number, number] = [-1, -1];
  private readonly listeners = new Set<() => void>();

  constructor(completeText = '') {
    this.completeText = completeText;
  }

  get isComposing(): boolean {
    const [start, end] = this.composing;
    return start >= 0 && end >= 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The field's text changed; `composing` is the range still being composed, if any. */
  setValue(text: string, composing: readonly [number, number] = [-1, -1]): void {
    this.text = text;
    this.composing = composing;
    this.notify();
  }

  /**
   * The runs to paint. While nothing is composed (or the caller does not show composition) the
   * whole text is one run, and a text that differs from `completeText` becomes it, the listeners
   * hearing of it after the current frame.
   */
  buildTextSpan(withComposing: boolean): TextSpan[] {
    const [start, end] = this.composing;
    if (!this.isComposing || !withComposing) {
      if (this.completeText !== this.text) {
        this.completeText = this.text;
        requestAnimationFrame(() => this.notify());
      }
      return [{ text: this.text, underline: false }];
    }
    return [
      { text: this.text.slice(0, start), underline: false },
      { text: this.text.slice(start, end), underline: true },
      { text: this.text.slice(end), underline: false },
    ];
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
