/**
 * Copies a schedule down to each part's day list, so changing the answer's arrays leaves the
 * stored ones untouched.
 */
export interface SchedulePart {
  id: string;
  days: number[];
  from_time: string;
  to_time: string;
}

export interface Schedule {
  id: string;
  parts: SchedulePart[];
}

export function schedule(s: Schedule): Schedule {
  return {
    id: s.id,
    parts: s.parts.map((p) => ({
      id: p.id,
      days: [...p.days],
      from_time: p.from_time,
      to_time: p.to_time,
    })),
  };
}
