/*
 * Pins down the fake records that the factories build. The first tests fix particular values, such
 * as prices, text lengths and list sizes, so changing a factory means changing its expectation
 * here. A table-driven test then sends the main records through their own JSON encoding and
 * decoding, and the last one covers the small helper records.
 */
import { describe, expect, it } from 'vitest';
import { Appointment } from '../models/appointment';
import { AppointmentStateEnum } from '../models/appointment-state-enum';
import { Barber } from '../models/barber';
import { DaysEnum } from '../models/days-enum';
import { GenderEnum } from '../models/gender-enum';
import { PaymentMethodEnum } from '../models/payment-method-enum';
import { Post } from '../models/post';
import { Profile } from '../models/profile';
import { Schedule } from '../models/schedule';
import { Service } from '../models/service';
import { Venue } from '../models/venue';
import { Wallet } from '../models/wallet';
import { buildFakeAppointment } from './appointment-factory';
import { buildFakeBarber, buildFakeBarberMini, buildFakeCostumerMini } from './auth-factory';
import { buildFakeWallet } from './payment-factory';
import { buildFakePost, buildFakeProfile, buildFakeProfilePost } from './profile-factory';
import { buildFakeSchedule } from './schedule-factory';
import { buildFakeCategory, buildFakeService } from './service-factory';
import { buildFakeVenue } from './venue-factory';

describe('fake records for placeholders', () => {
  it('gives every fake service a fresh random id, the price 20000 and the duration "00:00"', () => {
    const services = Array.from({ length: 50 }, buildFakeService);
    // The ids are random, so a few repeats among the 50 are tolerated: at least 46 must differ. A
    // fixed id would leave a set of size 1 and fail.
    expect(new Set(services.map((s) => s.id)).size).toBeGreaterThan(45);
    for (const s of services) {
      expect(Number(s.id)).toBeGreaterThanOrEqual(0);
      expect(Number(s.id)).toBeLessThan(999999);
      // Needed beside the range checks, because Number('') is 0 and would pass them; this demands
      // at least one digit and nothing else.
      expect(s.id).toMatch(/^\d+$/);
      expect([s.price, s.duration, s.options]).toEqual([20000, '00:00', []]);
    }
  });

  it('shapes a fake appointment: accepted, cash, four services, no options, 3000', () => {
    const a = buildFakeAppointment();
    expect(a.state).toBe(AppointmentStateEnum.value20);
    expect(a.paymentMethod).toBe(PaymentMethodEnum.value10);
    expect(a.services).toHaveLength(4);
    expect(a.serviceOptions).toEqual([]);
    expect([a.price, a.deposit, a.duration]).toEqual([3000, null, '00:00']);
    // A null customer yields undefined here, which has no length, so the test fails instead of
    // skipping the check.
    expect(a.costumer?.name).toHaveLength(10);
  });

  it('makes the fake schedule of three equal parts that each name Saturday three times', () => {
    const { parts } = buildFakeSchedule();
    expect(parts).toHaveLength(3);
    // Compares by value, since the parts may be separate objects. Both are held against the first,
    // which is why checking `parts[0]` alone is enough below.
    expect(parts[1].equals(parts[0]) && parts[2].equals(parts[0])).toBe(true);
    expect(parts[0].days).toEqual([DaysEnum.value0, DaysEnum.value0, DaysEnum.value0]);
    expect([parts[0].fromTime, parts[0].toTime]).toEqual(['00:00:00', '00:00:00']);
  });

  it('gives the fake venue no gender of its own and a description of 100 letters', () => {
    const v = buildFakeVenue();
    expect(v.gender).toBe(GenderEnum.unknown);
    expect(v.about).toHaveLength(100);
    expect(v.location.coordinates).toEqual([0, 0]);
    expect([v.barbers.length, v.categories.length, v.imageUrls.length]).toEqual([1, 1, 1]);
  });

  it('uses placeholder texts of the lengths the layout expects', () => {
    const b = buildFakeBarber();
    expect(b.name).toHaveLength(10);
    expect(b.email).toHaveLength(18);
    expect(b.rating).toBe(4.3);
    expect(buildFakeWallet().balance).toBe(1534000);
    expect(buildFakeProfile().posts).toHaveLength(6);
    // Reduces each file to its two addresses, so this checks both that there are exactly two files
    // and that all their addresses are empty.
    expect(buildFakePost().files.map((f) => [f.image, f.thumbnail])).toEqual([
      ['', ''],
      ['', ''],
    ]);
  });

  // The decoders are handed over as bare functions and called without their class, so `fromJson`
  // must not rely on `this`.
  it.each([
    { name: 'appointment', build: buildFakeAppointment, decode: Appointment.fromJson },
    { name: 'barber', build: buildFakeBarber, decode: Barber.fromJson },
    { name: 'service', build: buildFakeService, decode: Service.fromJson },
    { name: 'schedule', build: buildFakeSchedule, decode: Schedule.fromJson },
    { name: 'post', build: buildFakePost, decode: Post.fromJson },
    { name: 'profile', build: buildFakeProfile, decode: Profile.fromJson },
    { name: 'wallet', build: buildFakeWallet, decode: Wallet.fromJson },
    { name: 'venue', build: buildFakeVenue, decode: Venue.fromJson },
  ])('builds a new, well-formed $name on every call', ({ build, decode }) => {
    const first = build();
    // Compares identity, not content: a factory that returned one cached object would fail, while
    // two equal but separate records pass.
    expect(build()).not.toBe(first);
    // Shows that the decoder accepts what the record writes, but does not compare the decoded
    // record with the first one.
    expect(() => decode(first.toJson())).not.toThrow();
  });

  it('builds the helper records too', () => {
    expect(buildFakeBarberMini().venue).toBeNull();
    expect(buildFakeCostumerMini().phone).toBe('');
    expect(buildFakeCategory().icon).toHaveLength(10);
    expect(buildFakeProfilePost().files).toHaveLength(2);
  });
});
