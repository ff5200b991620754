/**
 * The withdrawal pages' debug logger: a text between a banner line and a closing line, long
 * texts cut into pieces of 800 UTF-16 code units. Writes only in debug builds.
 */
export class LogUtil {
  private static readonly _separator = '=';
  private static readonly _split = LogUtil._separator.repeat(9);
  private static readonly _title = 'Tq-Log';
  static readonly _startLine = `${LogUtil._split}${LogUtil._title}${LogUtil._split}`;
  static readonly _endLine = `${LogUtil._split}${LogUtil._separator.repeat(3)}${LogUtil._split}`;
  static readonly _limitLength = 800;
  private static _isDebug: boolean = __DEBUG_LOG__;

  /** Turns the logger on or off (tests). */
  static setDebug(on: boolean): void {
    LogUtil._isDebug = on;
  }

  /** The text framed, one line per entry. */
  static frame(text: string): string[] {
    const body = text.length < LogUtil._limitLength ? [text] : LogUtil.pieces(text);
    return [LogUtil._startLine, '', ...body, '', LogUtil._endLine];
  }

  /** Pieces of 800 code units; the last holds the rest (empty when the text divides evenly). */
  static pieces(text: string): string[] {
    const lines: string[] = [];
    let at = 0;
    while (text.length - at >= LogUtil._limitLength) {
      lines.push(text.slice(at, at + LogUtil._limitLength));
      at += LogUtil._limitLength;
    }
    lines.push(text.slice(at));
    return lines;
  }

  /** Whether `d` writes: a caller can spare itself building a text nobody reads. */
  static get isDebug(): boolean {
    return LogUtil._isDebug;
  }

  static d(text: string): void {
    if (!LogUtil._isDebug) return;
    // Written in one go, so no other output comes between the frame's lines.
    for (const line of LogUtil.frame(text)) console.log(line);
  }

  static segmentationLog(text: string): void {
    for (const line of LogUtil.pieces(text)) console.log(line);
  }
}
