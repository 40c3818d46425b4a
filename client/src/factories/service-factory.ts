import { Category } from '../models/category';
import { PriceTypeEnum } from '../models/price-type-enum';
import { Service } from '../models/service';
import { placeholderName, randomId } from './placeholders';

/**
 * The id is random, so two calls give differing records, and on rare occasions the same id twice.
 */
export function buildFakeService(): Service {
  return new Service({
    id: randomId(),
    options: [],
    name: placeholderName,
    priceType: PriceTypeEnum.fi,
    price: 20000,
    duration: '00:00',
  });
}

export function buildFakeCategory(): Category {
  return new Category({ id: randomId(), name: placeholderName, icon: placeholderName });
}
