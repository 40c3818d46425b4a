import { DaysEnum } from '../models/days-enum';
import { Schedule } from '../models/schedule';
import { SchedulePart } from '../models/schedule-part';
import { placeholderName } from './placeholders';

export function buildFakeSchedule(): Schedule {
  const part = new SchedulePart({
    id: '',
    days: [DaysEnum.value0, DaysEnum.value0, DaysEnum.value0],
    fromTime: '00:00:00',
    toTime: '00:00:00',
  });
  // One part object fills all three slots, so the rows share identity and id.
  return new Schedule({ id: placeholderName, parts: [part, part, part] });
}
