import type { MediaStore } from './media-store';
import { gradientPng } from './png';
import type { State } from './state';
import { iso, tehranDay } from './tehran-time';

type Rgb = [number, number, number];

/** A small deterministic generator, so that the seed is the same on every start. */
function generator(start: number) {
  let s = start >>> 0;
  return (n: number) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

/** What every part of the seed builds with: the state it fills, pictures, colours and times. */
export interface SeedKit {
  readonly now: Date;
  readonly state: State;
  readonly today: ReturnType<typeof tehranDay>;
  /** A number below `n` from the seed's own generator. */
  readonly pick: (n: number) => number;
  readonly picture: (w: number, h: number, top: Rgb, bottom: Rgb) => string;
  readonly colour: (i: number) => Rgb;
  /** `daysAgo` days and `hour` hours before now. */
  readonly at: (daysAgo: number, hour?: number) => string;
}

export function seedKit(now: Date, media: MediaStore, state: State): SeedKit {
  const pick = generator(20240501);
  const picture = (w: number, h: number, top: Rgb, bottom: Rgb) =>
    media.put(gradientPng(w, h, top, bottom), 'image/png') ?? '';
  const palette: Rgb[] = [
    [31, 97, 153],
    [68, 123, 170],
    [161, 198, 229],
    [229, 243, 255],
    [41, 130, 103],
    [255, 179, 124],
    [143, 144, 152],
    [200, 90, 110],
  ];
  const colour = (i: number) => palette[i % palette.length];
  const at = (daysAgo: number, hour = 10) =>
    iso(new Date(now.getTime() - daysAgo * 86400000 - hour * 3600000));
  const today = tehranDay(now);
  return { now, state, today, pick, picture, colour, at };
}
