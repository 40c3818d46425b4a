import type { ServiceOption } from '@orvane/client';
import type { Records } from '../../api/records';

/** An option as a request sends it: its name, price and duration (its ids are the server's). */
export function optionRequests(
  options: readonly ServiceOption[],
  { ServiceOptionRequest }: Pick<Records, 'ServiceOptionRequest'>,
) {
  return options.map(
    (o) => new ServiceOptionRequest({ name: o.name, price: o.price, duration: o.duration }),
  );
}
