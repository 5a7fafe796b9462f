import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { CloseIcon, SearchIcon } from '../../ui/icons';
import {
  contentFor,
  SearchBarController,
  type SearchBarOptions,
  type SearchBarState,
  type SearchOperation,
} from './search-bar-controller';
import './search-bar.css';
import { ProgressRing } from '../../ui/progress';

export interface SearchBarProps<T> extends SearchBarOptions {
  onSearch: SearchOperation<T>;
  /** Draws one result row. */
  buildRow: (item: T) => ComponentChildren;
  /** A stable key for a result row. */
  rowKey: (item: T) => string | number;
  onCancel: () => void;
  /** Enter in the field: the first result is opened as a tap on it would. */
  onChoose?: (item: T) => void;
  hintText: string;
  cancelText: string;
  emptyText: string;
  /** The field takes the focus as soon as the bar is drawn. */
  autoFocus?: boolean;
}

/** A circular progress ring while a search runs. */
export function LoadingIndicator() {
  return (
    <div class="search-bar__centre">
      <ProgressRing label="Searching" size={36} colour="#03a9f4" />
    </div>
  );
}

export function SearchBar<T>(props: SearchBarProps<T>) {
  const { onSearch, pauseMs, minLength } = props;
  // The controller outlives every redraw: the typed text and the results stay while the screen
  // lies hidden under a calculator opened from it.
  const [controller] = useState(() => new SearchBarController<T>(onSearch, { pauseMs, minLength }));
  const [state, setState] = useState<SearchBarState<T>>(controller.state);
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);

  useEffect(() => {
    const unsubscribe = controller.subscribe(setState);
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    if (props.autoFocus) field.current?.focus();
  }, []);

  const clear = () => {
    controller.clear();
    field.current?.focus();
  };
  const cancel = () => {
    controller.clear();
    props.onCancel();
  };

  // The keyboard walks the bar as it walks a list: down into the results and through them, up
  // back to the field; Escape clears the text, and with nothing typed closes the search.
  const rows = () => [...(list.current?.querySelectorAll<HTMLElement>(':scope > li > *') ?? [])];
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      if (controller.state.text !== '') clear();
      else cancel();
      return;
    }
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    const all = rows();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const inField = document.activeElement === field.current;
    if (!inField && at === -1) return;
    e.preventDefault();
    const next = e.key === 'ArrowDown' ? (inField ? 0 : at + 1) : inField ? -1 : at - 1;
    if (next < 0) field.current?.focus();
    else all[Math.min(next, all.length - 1)]?.focus();
  };

  const content = contentFor(state);
  return (
    <div class="search-bar" onKeyDown={onKeyDown}>
      <div class="search-bar__row">
        <div class="search-bar__box">
          <span class="search-bar__icon">
            <SearchIcon />
          </span>
          <input
            ref={field}
            class="search-bar__field"
            type="search"
            inputMode="text"
            enterKeyHint="search"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellcheck={false}
            placeholder={props.hintText}
            aria-label={props.hintText}
            value={state.text}
            onInput={(e) => controller.setText(e.currentTarget.value)}
            onKeyDown={(e) => {
              // Enter (the keyboard's search key) opens the first result, searching now if the
              // pause has not yet run out.
              if (e.key !== 'Enter') return;
              e.preventDefault();
              const choose = props.onChoose;
              void controller.submit().then((results) => {
                const first = results[0];
                if (first !== undefined && choose) choose(first);
              });
            }}
          />
          {state.text !== '' && (
            <button
              type="button"
              class="search-bar__clear"
              aria-label="Clear search"
              onClick={clear}
            >
              <CloseIcon />
            </button>
          )}
        </div>
        <button type="button" class="search-bar__cancel" onClick={cancel}>
          {props.cancelText}
        </button>
      </div>
      <div class="search-bar__content" aria-live="polite">
        {content === 'error' && (
          <p class="search-bar__centre search-bar__message" role="alert">
            {state.error}
          </p>
        )}
        {content === 'loading' && <LoadingIndicator />}
        {content === 'empty' && (
          <p class="search-bar__centre search-bar__message">{props.emptyText}</p>
        )}
        {content === 'results' && (
          <ul class="search-bar__results" aria-label="Search results" ref={list}>
            {state.results.map((item) => (
              <li key={props.rowKey(item)}>{props.buildRow(item)}</li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
