import type { DevServer } from '@orvane/devserver';
import type { BrowserContext } from '@playwright/test';
import type { WireAppointment } from '../support/backend';

/** A figure's runs, summed up as median, smallest and largest. */
export class Runs {
  readonly values: number[] = [];
  add(value: number): void {
    this.values.push(value);
  }
  get median(): number {
    const xs = [...this.values].sort((a, b) => a - b);
    if (xs.length === 0) return Number.NaN;
    const mid = Math.floor(xs.length / 2);
    return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
  }
  get min(): number {
    return Math.min(...this.values);
  }
  get max(): number {
    return Math.max(...this.values);
  }
}

/** Every figure of one build, by name, in the order they were first measured. */
export class Figures {
  private readonly byName = new Map<string, Runs>();
  add(name: string, value: number): void {
    let runs = this.byName.get(name);
    if (!runs) this.byName.set(name, (runs = new Runs()));
    runs.add(value);
  }
  get(name: string): Runs | undefined {
    return this.byName.get(name);
  }
  names(): string[] {
    return [...this.byName.keys()];
  }
}

export interface Build {
  label: string;
  dir: string;
  server: DevServer;
  origin: string;
  context: BrowserContext;
  figures: Figures;
  /** Appointments of the seeded day, copied into the busy days. */
  templates: WireAppointment[];
  /** The bare page: measured only on its first load and by Lighthouse, as the floor of both. */
  bare: boolean;
  /** Whether the build loads web fonts (the bare page has none). */
  fonts: boolean;
}

/** Alternates the order of the builds from run to run. */
export function ordered(builds: Build[], run: number): Build[] {
  return run % 2 === 0 ? builds : [...builds].reverse();
}
