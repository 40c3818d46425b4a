import Add from '@mui/icons-material/Add';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Close from '@mui/icons-material/Close';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
} from 'react';
import { useKitSpokenTexts } from '../../i18n/kit-spoken-texts';
import { useKitTranslations } from '../../i18n/kit-translations';
import { borderRadius12 } from '../../theme/decorations';
import { kitColors } from '../../theme/kit-colors';
import { kitTextStyle } from '../../theme/text-style';
import { MLoader } from '../feedback/m-loader';
import { LabelledControl } from '../fields/field-caption';
import { useHolderValue } from '../fields/use-listenable';
import type { ValueHolder } from '../fields/value-holder';
import { DashedOutline } from './dashed-outline';
import { ImagePickerMode } from './image-picker-mode';
import { useObjectUrl } from './use-object-url';

export interface ImagePickerFieldProps {
  /** The picked images, owned by the screen; the field replaces the list, never edits it. */
  files: ValueHolder<readonly File[]>;
  mode: ImagePickerMode;
  /** The screen is busy: a loader in the empty box instead of the upload text. */
  loading?: boolean;
  /** Spoken name of the field; defaults to the upload text. */
  label?: string;
  /** Id of a caption that names the field, in place of `label`. */
  labelledBy?: string;
  /**
   * Turns the picked files into the ones the field takes (checked, made smaller, some left out);
   * without it every picked image is taken as it is.
   */
  prepare?: (picked: readonly File[]) => Promise<readonly File[]>;
}

export interface LabelImagePickerFieldProps extends Omit<ImagePickerFieldProps, 'labelledBy'> {
  label: string;
}

const tileSide = 100;
const fieldHeight = 200;
const scrollMs = 350;

/** What the gallery may give: images, and files whose type the browser does not know. */
function isImage(file: File): boolean {
  return file.type === '' || file.type.startsWith('image/');
}

const fileIds = new WeakMap<File, number>();
let nextFileId = 1;

/** Keys that stay with each file when others are removed; a file listed twice gets two. */
function tileKeys(list: readonly File[]): string[] {
  const seen = new Map<number, number>();
  return list.map((file) => {
    let id = fileIds.get(file);
    if (id === undefined) {
      id = nextFileId++;
      fileIds.set(file, id);
    }
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    return `${id}-${occurrence}`;
  });
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/** How far a horizontal list can still scroll towards its start and its end, in pixels. */
function scrollRoom(list: HTMLElement): { start: number; end: number } {
  const max = Math.max(0, list.scrollWidth - list.clientWidth);
  // Right to left, scrollLeft runs from 0 at the start down to -max at the end.
  const done = Math.abs(list.scrollLeft);
  return { start: done, end: max - done };
}

const fadePx = 24;

/** Fades the sides of the strip that hide more tiles, so the row shows that it scrolls. */
function fadeMask({ start, end, rtl }: { start: boolean; end: boolean; rtl: boolean }) {
  if (!start && !end) return undefined;
  const side = (on: boolean) => (on ? 'transparent' : '#000');
  // From the start side to the end side.
  return `linear-gradient(to ${rtl ? 'left' : 'right'}, ${side(start)}, #000 ${fadePx}px, #000 calc(100% - ${fadePx}px), ${side(end)})`;
}

/** Scrolls a horizontal list to its end (its left in a right-to-left list), ease-out-cubic. */
function scrollToEnd(list: HTMLElement, durationMs: number): () => void {
  const rtl = getComputedStyle(list).direction === 'rtl';
  const max = Math.max(0, list.scrollWidth - list.clientWidth);
  const target = rtl ? -max : max;
  const start = list.scrollLeft;
  if (start === target) return () => undefined;
  if (prefersReducedMotion()) {
    list.scrollLeft = target;
    return () => undefined;
  }
  let frame = 0;
  let startedAt: number | null = null;
  const step = (now: number) => {
    startedAt ??= now;
    const t = Math.min(1, (now - startedAt) / durationMs);
    list.scrollLeft = start + (target - start) * (1 - (1 - t) ** 3);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

const plainButton: CSSProperties = {
  appearance: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

function ImageTile({
  file,
  number,
  onRemove,
  changeLabel,
}: {
  file: File;
  number: number;
  onRemove: () => void;
  /** Given in single mode: the tile itself is the button that picks another image. */
  changeLabel?: string;
}) {
  const texts = useKitSpokenTexts();
  const url = useObjectUrl(file);
  const [shown, setShown] = useState<{ url: string; ok: boolean } | null>(null);
  const state = !url || shown?.url !== url ? 'reading' : shown.ok ? 'shown' : 'failed';
  const picture = (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: tileSide,
        height: tileSide,
        overflow: 'hidden',
      }}
    >
      {url && state !== 'failed' && (
        <img
          src={url}
          alt={changeLabel ? '' : texts.image(number)}
          onLoad={() => setShown({ url, ok: true })}
          onError={() => setShown({ url, ok: false })}
          style={{
            width: '100%',
            height: 'auto',
            display: 'block',
            opacity: state === 'shown' ? 1 : 0,
          }}
        />
      )}
      {state === 'reading' && (
        <MLoader
          style={{ position: 'absolute', top: 'calc(50% - 18px)', left: 'calc(50% - 18px)' }}
        />
      )}
      {state === 'failed' && (
        <BrokenImageOutlined
          role={changeLabel ? undefined : 'img'}
          aria-label={changeLabel ? undefined : texts.image(number)}
          aria-hidden={changeLabel ? true : undefined}
          style={{ fontSize: 32, color: kitColors.neutralBorder }}
        />
      )}
    </span>
  );
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: tileSide,
        height: tileSide,
        flex: 'none',
      }}
    >
      {changeLabel ? (
        <button type="button" aria-label={changeLabel} style={{ ...plainButton, display: 'block' }}>
          {picture}
        </button>
      ) : (
        picture
      )}
      {/* The badge is 20 high at the tile's corner; its button reaches 44 × 44 around it. */}
      <button
        type="button"
        aria-label={texts.removeImage(number)}
        onClick={(event) => {
          event.stopPropagation();
          onRemove();
        }}
        style={{
          ...plainButton,
          position: 'absolute',
          top: -16,
          left: -16,
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 20,
            height: 20,
            borderRadius: 10,
            backgroundColor: kitColors.themeError,
          }}
        >
          <Close aria-hidden style={{ fontSize: 12, color: kitColors.white }} />
        </span>
      </button>
    </span>
  );
}

/**
 * Attaches gallery images to a form. A tap on the field opens the browser's file chooser; in
 * `single` mode a pick replaces the image, in `multi` mode picks are appended. Choosing nothing
 * keeps the list as it was in both modes.
 */
export function ImagePickerField({
  files,
  mode,
  loading = false,
  label,
  labelledBy,
  prepare,
}: ImagePickerFieldProps) {
  const t = useKitTranslations();
  const texts = useKitSpokenTexts();
  const list = useHolderValue(files);
  const input = useRef<HTMLInputElement>(null);
  const strip = useRef<HTMLUListElement>(null);
  const scrollPending = useRef(false);
  const shownStrip = useRef<HTMLUListElement | null>(null);
  const [hidden, setHidden] = useState({ start: false, end: false, rtl: true });
  const multi = mode === ImagePickerMode.multi;

  const measureStrip = () => {
    const element = strip.current;
    if (!element) return;
    const room = scrollRoom(element);
    const next = {
      start: room.start > 1,
      end: room.end > 1,
      rtl: getComputedStyle(element).direction === 'rtl',
    };
    setHidden((was) =>
      was.start === next.start && was.end === next.end && was.rtl === next.rtl ? was : next,
    );
  };

  // A strip that appears (the form opens with pictures, or the first ones are picked) starts at its
  // end: the add tile is the last one, and right to left it would start off the screen.
  useLayoutEffect(() => {
    const element = strip.current;
    if (element !== shownStrip.current) {
      shownStrip.current = element;
      if (element) {
        const rtl = getComputedStyle(element).direction === 'rtl';
        element.scrollLeft = rtl ? -element.scrollWidth : element.scrollWidth;
      }
    }
    measureStrip();
  });

  useEffect(() => {
    const element = strip.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measureStrip);
    observer.observe(element);
    return () => observer.disconnect();
  }, [list.length > 0]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!scrollPending.current) return undefined;
    scrollPending.current = false;
    const element = strip.current;
    if (!element) return undefined;
    let cancelScroll = () => {};
    // After the new tiles have been drawn.
    const frame = requestAnimationFrame(() => {
      cancelScroll = scrollToEnd(element, scrollMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelScroll();
    };
  }, [list]);

  const openGallery = () => input.current?.click();

  const handlePicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = Array.from(event.target.files ?? []);
    // Cleared so that picking the same file again is a change too.
    event.target.value = '';
    const picked = prepare ? await prepare(chosen) : chosen.filter(isImage);
    if (picked.length === 0) return;
    if (multi) {
      scrollPending.current = true;
      files.value = [...files.value, ...picked];
    } else {
      files.value = [picked[0]];
    }
  };

  const remove = (index: number) => {
    const file = list[index];
    files.value = files.value.filter((f, i) => !(i === index && f === file));
  };

  const empty = list.length === 0;
  const name = labelledBy ? undefined : (label ?? t.uploadImages);

  let content;
  if (empty) {
    content = (
      <button
        type="button"
        aria-label={loading ? t.uploadImages : undefined}
        style={{ ...plainButton, display: 'block', width: '100%', height: fieldHeight }}
      >
        <DashedOutline>
          {loading ? <MLoader /> : <span style={kitTextStyle(14)}>{t.uploadImages}</span>}
        </DashedOutline>
      </button>
    );
  } else {
    const box: CSSProperties = {
      boxSizing: 'border-box',
      backgroundColor: kitColors.inputFill,
      border: `1px solid ${kitColors.neutralBorder}`,
      borderRadius: borderRadius12,
    };
    content = multi ? (
      <div style={{ ...box, height: fieldHeight }}>
        <ul
          ref={strip}
          onScroll={measureStrip}
          style={{
            maskImage: fadeMask(hidden),
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: '100%',
            boxSizing: 'border-box',
            margin: 0,
            padding: 16,
            listStyle: 'none',
            overflowX: 'auto',
            overflowY: 'hidden',
          }}
        >
          {tileKeys(list).map((key, index) => (
            <li key={key} style={{ flex: 'none' }}>
              <ImageTile file={list[index]} number={index + 1} onRemove={() => remove(index)} />
            </li>
          ))}
          <li style={{ flex: 'none' }}>
            <button
              type="button"
              aria-label={texts.addImages}
              style={{ ...plainButton, display: 'block' }}
            >
              <DashedOutline width={tileSide} height={tileSide}>
                <Add aria-hidden style={{ fontSize: 32, color: kitColors.neutralBorder }} />
              </DashedOutline>
            </button>
          </li>
        </ul>
      </div>
    ) : (
      <div style={{ ...box, padding: 16 }}>
        <ImageTile
          file={list[0]}
          number={1}
          onRemove={() => remove(0)}
          changeLabel={texts.changeImage}
        />
      </div>
    );
  }

  return (
    // The whole field is a pointer target; keyboard users reach the same action through the
    // buttons inside it (the empty box, the image, the add tile).
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <div
      role="group"
      aria-label={name}
      aria-labelledby={labelledBy}
      aria-busy={loading || undefined}
      onClick={openGallery}
      style={{ width: '100%', cursor: 'pointer' }}
    >
      <input
        ref={input}
        type="file"
        accept="image/*"
        multiple={multi}
        onChange={(event) => void handlePicked(event)}
        tabIndex={-1}
        aria-hidden
        style={{ display: 'none' }}
      />
      {content}
    </div>
  );
}

/** The image picker under a caption (12, weight 700), 8 pixels above it. */
export function LabelImagePickerField({ label, ...field }: LabelImagePickerFieldProps) {
  const captionId = useId();
  return (
    <LabelledControl label={label} captionId={captionId}>
      <ImagePickerField {...field} labelledBy={captionId} />
    </LabelledControl>
  );
}
