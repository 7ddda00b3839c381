/**
 * The live state of one form field. The screen's controller owns one per field, writes the
 * error text after its checks and rebuilds; the field views only read it.
 */

type Listener = () => void;

/** The text of a field, observable so that a field shows text the controller sets. */
export class FieldText {
  private value = '';
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** For the field views (useSyncExternalStore). */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): string => this.value;

  dispose(): void {
    this.listeners.clear();
  }
}

/** Something that can take and give up the keyboard focus: the field's input element. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The keyboard focus of one field; the field view attaches its input element to it. */
export class FocusNode {
  private target: Focusable | null = null;
  private focused = false;
  private disposed = false;

  /** Called by the field view with its input element, and with null when it unmounts. */
  attach(target: Focusable | null): void {
    if (this.disposed) return;
    this.target = target;
    if (!target) this.focused = false;
  }

  /** Called by the field view on focus and blur. */
  markFocused(focused: boolean): void {
    this.focused = focused;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  dispose(): void {
    this.target = null;
    this.focused = false;
    this.disposed = true;
  }
}

/**
 * A field's text held to `maxLength` characters, counted as the browser counts a field's length
 * (UTF-16 units). A field that trims drops the blanks around an overlong text before cutting it,
 * so that the cut takes no character that counts (an IBAN pasted with blanks before it keeps its
 * last digits). The cut falls between whole characters: an emoji (two units, or several joined)
 * that does not fit goes whole, never in half.
 */
export function fitToLength(text: string, maxLength: number | undefined, trims: boolean): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  const long = trims ? text.trim() : text;
  if (long.length <= maxLength) return long;
  let kept = '';
  for (const character of characters(long)) {
    if (kept.length + character.length > maxLength) break;
    kept += character;
  }
  return kept;
}

/** The characters of a text as a reader sees them: an emoji with its joiners and modifiers is one. */
function characters(text: string): Iterable<string> {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((part) => part.segment);
  }
  return text; // code points: a surrogate pair stays whole
}

export interface TextInOptions {
  /**
   * The service keeps the value without the blanks around it (names, numbers, codes, addresses):
   * the field's checks, its length limit and what is sent all go by the trimmed text.
   */
  trims?: boolean;
}

export class TextInModel {
  readonly controller = new FieldText();
  readonly focusNode = new FocusNode();
  /** The message under the field; the empty text means no error (a single blank is an error). */
  errorText = '';
  readonly trims: boolean;

  constructor(options: TextInOptions = {}) {
    this.trims = options.trims ?? false;
  }

  /** The text to check and to send: without the blanks around it when the field trims. */
  get value(): string {
    return this.trims ? this.controller.text.trim() : this.controller.text;
  }

  /** Empties the error; the caller rebuilds. */
  clearError(): void {
    this.errorText = '';
  }

  hasNotError(): boolean {
    return this.errorText === '';
  }

  dispose(): void {
    this.focusNode.dispose();
    this.controller.dispose();
  }
}
