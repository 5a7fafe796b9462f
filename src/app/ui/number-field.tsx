import { useEffect, useRef, useState } from 'preact/hooks';
import type { TargetedEvent } from 'preact';
import { MAX_FIELD_LENGTH, TOO_LONG_MESSAGE } from '../../core/calculators/run';
import './number-field.css';

/** Only digits, "." and "-" get into a field (a decimal comma is turned into a point first). */
export const filterNumberText = (text: string): string => text.replace(/[^0-9.-]/g, '');

export const PASTE_REFUSED_MESSAGE = "Only digits, '.' and '-' can be entered.";

/** How long the message of a dropped key stays under the field. */
const REFUSAL_MS = 2500;

/**
 * A stray key typed is dropped, but a pasted or dropped text that the filter would change is
 * refused whole: "1e3" must not quietly become "13", nor "2,5" become "25".
 */
const isPasteOrDrop = (e: Event): boolean =>
  'inputType' in e && /^insertFrom(Paste|Drop)/.test(String((e as InputEvent).inputType));

interface NumberFieldProps {
  id: string;
  /** The accessible name: the plain text of the field's label. */
  name: string;
  value: string;
  onValue: (text: string) => void;
  message?: string | undefined;
  hint?: string | undefined;
  /** iOS's decimal pad has no minus key, so those fields carry a sign toggle. */
  signButton?: boolean;
  labelledBy?: string;
  /** Shown but not typed into: a field whose value the screen works out itself. */
  readOnly?: boolean;
  /**
   * Reads a pasted text before the filter does: the text to put in the field, false to refuse
   * it with the filter's message, or undefined to leave it to the filter.
   */
  readPaste?: ((text: string) => string | false | undefined) | undefined;
  /** The screen has just worked out this field's value: it is marked so until the next edit. */
  found?: boolean;
}

export function NumberField({
  id,
  name,
  value,
  onValue,
  message,
  hint,
  signButton,
  labelledBy,
  readOnly,
  readPaste,
  found,
}: NumberFieldProps) {
  const [focused, setFocused] = useState(false);
  // The text a too-long edit was refused at: the refusal is spoken of while the field still holds
  // that text, and forgotten at the next edit that is taken or when the form changes the text.
  const [refused, setRefused] = useState<{ at: string; message: string } | null>(null);
  const setRefusedAt = (at: string | null, why = TOO_LONG_MESSAGE) =>
    setRefused(at === null ? null : { at, message: why });
  const messageId = `${id}-message`;
  const flash = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(flash.current), []);
  /** The filter's message under the field at `text`, gone after a moment or at the next edit. */
  const flashRefusal = (text: string) => {
    setRefusedAt(text, PASTE_REFUSED_MESSAGE);
    clearTimeout(flash.current);
    flash.current = setTimeout(
      () => setRefused((r) => (r?.message === PASTE_REFUSED_MESSAGE ? null : r)),
      REFUSAL_MS,
    );
  };
  const foundId = `${id}-found`;
  const shown = refused?.at === value ? refused.message : message;

  /** A text longer than a field takes is refused whole rather than cut, so nothing is lost unseen. */
  const tooLong = (text: string) => text.length > MAX_FIELD_LENGTH && text.length > value.length;

  const onInput = (e: TargetedEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const typed = input.value;
    // A decimal comma (a comma locale's keypad offers no point) is the decimal point; one that
    // would make a second separator is refused rather than guessed at ("1,427.5").
    const raw = typed.replace(/,/g, '.');
    const secondPoint = raw !== typed && raw.indexOf('.') !== raw.lastIndexOf('.');
    const filtered = filterNumberText(raw);
    const changedPaste = (filtered !== raw && isPasteOrDrop(e)) || secondPoint;
    if (changedPaste || tooLong(filtered)) {
      // The caret goes back to where the edit began: before what was typed or pasted.
      const caret = Math.max(0, (input.selectionStart ?? raw.length) - (raw.length - value.length));
      input.value = value;
      input.setSelectionRange(caret, caret);
      setRefusedAt(value, changedPaste ? PASTE_REFUSED_MESSAGE : TOO_LONG_MESSAGE);
      return;
    }
    // A key the filter drops says why for a moment, rather than vanishing without a word.
    if (filtered !== raw) flashRefusal(filtered);
    else setRefusedAt(null);
    if (filtered !== typed) {
      // Keep the caret where the user left it, less the characters dropped before it.
      const caret = input.selectionStart ?? raw.length;
      const before = filterNumberText(raw.slice(0, caret)).length;
      input.value = filtered;
      input.setSelectionRange(before, before);
    }
    onValue(filtered);
  };

  // A copied result ("Frequency: 1427.5831 MHz") is read whole, replacing what the field held.
  const onPaste = (e: ClipboardEvent) => {
    const pasted = e.clipboardData?.getData('text/plain');
    if (!readPaste || pasted === undefined || readOnly) return;
    const taken = readPaste(pasted);
    if (taken === undefined) return;
    e.preventDefault();
    if (taken === false) return setRefusedAt(value, PASTE_REFUSED_MESSAGE);
    setRefusedAt(null);
    onValue(taken);
  };

  const toggleSign = () => {
    const next = value.startsWith('-') ? value.slice(1) : `-${value}`;
    if (tooLong(next)) {
      setRefusedAt(value);
      return;
    }
    setRefusedAt(null);
    onValue(next);
  };
  const floated = focused || value !== '';

  return (
    <div class={`field${shown ? ' field--error' : ''}${found ? ' field--found' : ''}`}>
      <div class={`field__box${hint && floated ? ' field__box--floated' : ''}`}>
        <input
          id={id}
          class="field__input"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          autoCorrect="off"
          spellcheck={false}
          enterKeyHint="done"
          aria-label={labelledBy ? undefined : name}
          aria-labelledby={labelledBy}
          aria-invalid={shown ? 'true' : undefined}
          aria-describedby={shown ? messageId : found ? foundId : undefined}
          placeholder={hint && focused ? hint : undefined}
          value={value}
          readOnly={readOnly}
          onInput={onInput}
          onPaste={onPaste}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {hint && !(focused && !value) && (
          <span class="field__hint" aria-hidden="true">
            {hint}
          </span>
        )}
        {signButton && (
          <button
            type="button"
            class="field__sign"
            aria-label={`Change sign of ${name}`}
            onClick={toggleSign}
          >
            ±
          </button>
        )}
      </div>
      {shown && (
        <div class="field__message" id={messageId} role="alert">
          {shown}
        </div>
      )}
      {found && !shown && (
        <div class="field__found" id={foundId}>
          Found
        </div>
      )}
    </div>
  );
}
