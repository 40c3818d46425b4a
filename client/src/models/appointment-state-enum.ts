import { defineEnum, type EnumValue } from '../mapping/enumeration';

/** Where an appointment stands; value10 awaits acceptance, value30 can be finished, value40/value50 are closed. */
export const AppointmentStateEnum = defineEnum('AppointmentStateEnum', {
  value5: 5,
  value10: 10,
  value20: 20,
  value30: 30,
  value40: 40,
  value50: 50,
  unknown: -10,
});
export type AppointmentStateEnum = EnumValue<typeof AppointmentStateEnum>;
