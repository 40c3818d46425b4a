import InputBase from '@mui/material/InputBase';
import InputAdornment from '@mui/material/InputAdornment';
import SearchIcon from '@mui/icons-material/Search';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useKitTranslations } from '../../i18n/kit-translations';
import { borderRadius24, cardDecoration } from '../../theme/decorations';
import { toEnglishDigits } from '../../utils/digits';
import { MSkeleton } from '../display/m-skeleton';
import type { MSearchController } from './m-search-controller';
import { useMSearchController } from './use-m-search-controller';
import { useListenable } from './use-listenable';

/** How long typing has to pause before the text is searched. */
export const searchDebounceMs = 500;
const overlayMaxHeight = 350;
const placeholderRows = 3;

export interface MSearchBarProps<T> {
  /** The screen's search: the matches of a query, or none to keep the shown options. */
  search: (query: string) => Promise<readonly T[] | null | undefined>;
  /** Receives the query, the pending flag and the results. */
  controller?: MSearchController<T>;
  /** The text of an option in the list and in the field once chosen; its text form by default. */
  displayStringForOption?: (option: T) => string;
  /** The shortest query that is searched (a shorter one shows no options). */
  minSearchChars?: number;
  /** Called with the option the user chooses from the list. */
  onSelected?: (option: T) => void;
  /** False: the bar draws no list; the screen draws the controller's options. */
  buildOptionsOverlay?: boolean;
  /** The field's accessible name; the search hint by default. */
  ariaLabel?: string;
}

function reportUncaught(error: unknown): void {
  // Delivered like an uncaught error (the app routes those to its crash reporting), without
  // stopping the bar.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * A search field that asks `search` for matches while the user types: once typing pauses for
 * 500 ms, only for queries of at least `minSearchChars` characters, and shows only the answer of the
 * newest query (an answer to an older one is dropped). Persian and Arabic-Indic digits are searched
 * as ASCII digits. The matches appear in a list under the field, or only in the controller.
 */
export function MSearchBar<T>({
  search,
  controller: givenController,
  displayStringForOption = String,
  minSearchChars = 3,
  onSelected,
  buildOptionsOverlay = true,
  ariaLabel,
}: MSearchBarProps<T>) {
  const t = useKitTranslations();
  const ownController = useMSearchController<T>([]);
  const controller = givenController ?? ownController;
  const { loading, options } = useListenable(controller, (c) => c.value);
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const [highlighted, setHighlighted] = useState(0);
  const listId = useId();

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The run of the pending query: a search step that is no longer it has been superseded.
  const runs = useRef(0);
  const pending = useRef<number | null>(null);
  const mounted = useRef(true);
  // The latest props for a step that started under older ones.
  const latest = useRef({ search, minSearchChars, controller });
  useEffect(() => {
    latest.current = { search, minSearchChars, controller };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const runSearch = async (typed: string) => {
    const { search: find, minSearchChars: min, controller: target } = latest.current;
    const query = toEnglishDigits(typed);
    target.query = query;
    if (query.length < min) {
      // A short query also makes a running search stale: what is shown follows the field.
      pending.current = null;
      target.value = target.value.copyWith({ loading: false, options: [] });
      return;
    }
    const run = ++runs.current;
    pending.current = run;
    target.loading = true;
    let answer: readonly T[] | null | undefined;
    try {
      answer = await find(query);
    } catch (error) {
      if (mounted.current && pending.current === run) {
        pending.current = null;
        target.loading = false;
      }
      reportUncaught(error);
      return;
    }
    if (!mounted.current || pending.current !== run) return;
    pending.current = null;
    target.value = target.value.copyWith(
      answer ? { loading: false, options: answer } : { loading: false },
    );
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    setOpen(true);
    setHighlighted(0);
    // An earlier wait is cancelled: its keystroke is never searched.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void runSearch(next);
    }, searchDebounceMs);
  };

  const showList = buildOptionsOverlay && open && (loading || options.length > 0);
  const choosable = showList && !loading && options.length > 0;

  const choose = (option: T) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setText(displayStringForOption(option));
    setOpen(false);
    onSelected?.(option);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape' && showList) {
      event.preventDefault();
      setOpen(false);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (!choosable) return;
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setHighlighted((i) => (i + step + options.length) % options.length);
    } else if (event.key === 'Enter') {
      if (!choosable) return;
      event.preventDefault();
      choose(options[Math.min(highlighted, options.length - 1)]);
    }
  };

  const optionId = (index: number) => `${listId}-option-${index}`;
  const activeIndex = Math.min(highlighted, options.length - 1);

  let overlay: ReactNode = null;
  if (showList) {
    overlay = (
      <div
        style={{
          ...cardDecoration,
          position: 'absolute',
          top: '100%',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          zIndex: 1200,
          maxHeight: overlayMaxHeight,
          overflowY: 'auto',
          background: cardDecoration.backgroundColor,
        }}
        role="presentation"
        // keeps the focus in the field while a row is pressed
        onMouseDown={(event) => event.preventDefault()}
      >
        {loading ? (
          <MSkeleton enabled label={t.searchHint}>
            {(options.length > 0 ? options : Array.from({ length: placeholderRows })).map(
              (option, i) => (
                <Row key={i} first={i === 0}>
                  <span>
                    {option === undefined ? '—————————' : displayStringForOption(option as T)}
                  </span>
                </Row>
              ),
            )}
          </MSkeleton>
        ) : (
          <ul
            id={listId}
            role="listbox"
            aria-label={ariaLabel ?? t.searchHint}
            style={{ listStyle: 'none', margin: 0, padding: 0 }}
          >
            {options.map((option, i) => (
              <Row
                key={i}
                first={i === 0}
                id={optionId(i)}
                selected={i === activeIndex}
                onChoose={() => choose(option)}
              >
                <bdi>{displayStringForOption(option)}</bdi>
              </Row>
            ))}
          </ul>
        )}
      </div>
    );
  }

  return (
    <div style={{ margin: 12, position: 'relative' }}>
      <div style={{ ...cardDecoration, borderRadius: `calc(${borderRadius24} * 2)` }}>
        <InputBase
          fullWidth
          value={text}
          onChange={onChange}
          onKeyDown={onKeyDown}
          onFocus={() => setOpen(true)}
          onBlur={() => setOpen(false)}
          placeholder={t.searchHint}
          startAdornment={
            <InputAdornment position="start" sx={{ marginInlineStart: '12px' }}>
              <SearchIcon aria-hidden />
            </InputAdornment>
          }
          sx={{
            minHeight: 48,
            bgcolor: '#fff',
            borderRadius: borderRadius24,
            // the far end keeps the text (and the browser's clear button) off the rounded border
            '& .MuiInputBase-input': { padding: 0, paddingInlineEnd: '16px' },
          }}
          inputProps={{
            role: buildOptionsOverlay ? 'combobox' : undefined,
            type: 'search',
            dir: 'auto',
            enterKeyHint: 'search',
            autoComplete: 'off',
            'aria-label': ariaLabel ?? t.searchHint,
            'aria-autocomplete': buildOptionsOverlay ? 'list' : undefined,
            'aria-expanded': buildOptionsOverlay ? choosable : undefined,
            'aria-controls': choosable ? listId : undefined,
            'aria-activedescendant': choosable ? optionId(activeIndex) : undefined,
            'aria-busy': loading || undefined,
          }}
        />
      </div>
      {overlay}
    </div>
  );
}

function Row({
  first,
  id,
  selected,
  onChoose,
  children,
}: {
  first: boolean;
  id?: string;
  selected?: boolean;
  onChoose?: () => void;
  children: ReactNode;
}) {
  const style = {
    display: 'flex',
    alignItems: 'center',
    minHeight: 44,
    boxSizing: 'border-box' as const,
    padding: 8,
    fontSize: 14,
    fontWeight: 400,
    // a long name wraps (anywhere, when it has no spaces) instead of running past the list
    overflowWrap: 'anywhere' as const,
    cursor: onChoose ? 'pointer' : undefined,
    borderTop: first ? undefined : '1px solid rgba(0, 0, 0, 0.12)',
    background: selected ? 'rgba(0, 0, 0, 0.06)' : undefined,
  };
  if (!onChoose) return <div style={style}>{children}</div>;
  return (
    // Chosen by pointer here; the keyboard chooses through the field (the list's active option).
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events
    <li id={id} role="option" aria-selected={selected} style={style} onClick={onChoose}>
      {children}
    </li>
  );
}
