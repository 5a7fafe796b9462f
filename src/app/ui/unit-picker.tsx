import { useEffect, useId, useRef, useState } from 'preact/hooks';
import type { PickerEntry, UnitListItem } from '../../core/units';
import './unit-picker.css';

export type PickerChange = UnitListItem | number;

interface UnitPickerProps {
  /** The accessible name, e.g. "Wavelength unit". */
  name: string;
  entries: readonly PickerEntry[];
  selected: UnitListItem;
  onChange: (choice: PickerChange) => void;
  wheel: boolean;
}

/** A drop-down on Android and desktops, a wheel in a bottom sheet on iOS. */
export function UnitPicker({ name, entries, selected, onChange, wheel }: UnitPickerProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const index = Math.max(
    0,
    entries.findIndex((e) => e.value === selected),
  );
  if (!wheel) {
    return (
      <div class="picker">
        <select
          class="picker__select"
          aria-label={name}
          value={String(index)}
          onChange={(e) => {
            const entry = entries[Number(e.currentTarget.value)];
            if (entry) onChange(entry.value);
          }}
        >
          {entries.map((e, i) => (
            <option key={i} value={String(i)}>
              {e.label}
            </option>
          ))}
        </select>
      </div>
    );
  }
  return (
    <div class="picker">
      <button
        ref={button}
        type="button"
        class="picker__button"
        // The name carries the unit it shows, so what is read out matches what is seen.
        aria-label={`${name}, ${selected.label}`}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        {selected.label}
      </button>
      {open && (
        <WheelSheet
          name={name}
          entries={entries}
          start={selected.value - 1}
          onRow={onChange}
          onClose={() => {
            setOpen(false);
            // Back to the control that opened the sheet, as after any dialog.
            button.current?.focus({ preventScroll: true });
          }}
        />
      )}
    </div>
  );
}

const ROW = 35;

interface WheelSheetProps {
  name: string;
  entries: readonly PickerEntry[];
  /** The row the wheel opens at: the selected unit's code - 1. */
  start: number;
  onRow: (row: number) => void;
  onClose: () => void;
}

function WheelSheet({ name, entries, start, onRow, onClose: close }: WheelSheetProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const listId = useId();
  const [row, setRow] = useState(start);
  // The row chosen last, read by the scroll handler, which may run after several renders.
  const current = useRef(start);
  const height = Math.round(window.innerHeight / 3.5);
  const pad = (height - ROW) / 2;
  const settle = useRef<number>(0);
  // A user's turn that has not settled yet, and the row a tap sent the wheel to, if any.
  const turning = useRef(false);
  const aimed = useRef<number | undefined>(undefined);
  // Closing keeps what the wheel shows: a turn still settling is taken as it stands, since the
  // wheel it would read later is going away.
  const onClose = () => {
    clearTimeout(settle.current);
    if (turning.current && wheel.current) {
      choose(aimed.current ?? Math.round(wheel.current.scrollTop / ROW));
    }
    close();
  };

  useEffect(() => {
    wheel.current?.scrollTo({ top: start * ROW });
    wheel.current?.focus();
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      clearTimeout(settle.current);
    };
  }, []);

  const choose = (next: number) => {
    const clamped = Math.min(entries.length - 1, Math.max(0, next));
    if (clamped !== current.current) {
      current.current = clamped;
      setRow(clamped);
      onRow(clamped);
    }
  };

  // Only the user's own turns select: the scroll that opens the wheel at its row must not.
  const touched = useRef(false);
  const onTouch = () => {
    touched.current = true;
    aimed.current = undefined;
  };

  // Each turn of the wheel selects the row it comes to rest on.
  const onScroll = () => {
    if (!touched.current) return;
    turning.current = true;
    clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      turning.current = false;
      if (!wheel.current) return;
      choose(aimed.current ?? Math.round(wheel.current.scrollTop / ROW));
    }, 120);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    const next = Math.min(
      entries.length - 1,
      Math.max(0, current.current + (e.key === 'ArrowDown' ? 1 : -1)),
    );
    wheel.current?.scrollTo({ top: next * ROW });
    choose(next);
  };

  return (
    <>
      <div class="sheet-scrim" onClick={onClose} data-testid="sheet-scrim" />
      <div class="sheet" role="dialog" aria-modal="true" aria-labelledby={`${listId}-title`}>
        {/* The field's name says what is chosen, and Done puts the sheet away in one tap. */}
        <div class="sheet__head">
          <h2 class="sheet__title" id={`${listId}-title`}>
            {name}
          </h2>
          <button type="button" class="sheet__done" onClick={onClose}>
            Done
          </button>
        </div>
        <div class="sheet__wheel" style={{ height: `${height}px` }}>
          <div
            class="wheel"
            ref={wheel}
            role="listbox"
            aria-label={name}
            tabIndex={0}
            aria-activedescendant={`wheel-row-${row}`}
            onScroll={onScroll}
            onPointerDown={onTouch}
            onTouchStart={onTouch}
            onWheel={onTouch}
            onKeyDown={onKeyDown}
            style={{ paddingTop: `${pad}px`, paddingBottom: `${pad}px` }}
          >
            {entries.map((e, i) => (
              <div
                key={i}
                id={`wheel-row-${i}`}
                class="wheel__row"
                role="option"
                aria-selected={i === row}
                onClick={() => {
                  choose(i);
                  aimed.current = i;
                  wheel.current?.scrollTo({ top: i * ROW });
                }}
              >
                {e.label}
              </div>
            ))}
          </div>
          <div class="wheel__lens" />
        </div>
      </div>
    </>
  );
}
