// Demo data: one customer per country, their saved addresses and a history of bookings.

import { currencyOf } from './core/catalogue';
import { addLocalDays, localDay, localDateTime, serviceZone } from './core/dates';
import type { Db } from './store/db';
import { markSeeded } from './store/meta';
import type { Stop } from './core/orders';
import { Status, newReference } from './core/orders';
import { hashPassword } from './core/security';
import type { Domain } from './core/users';
import { domainOf } from './core/users';
import { saveLocation } from './store/locations';
import { LAST_STAGE, insertOrder } from './store/orders';
import type { UserRow } from './store/users';
import { insertUser, userById } from './store/users';

/** Shared by both demo customers; a setting so that a shared demo machine can change it. */
export const demoPassword = (): string => process.env.DEMO_PASSWORD?.trim() || 'Qivra@123';

/**
 * The country decides everything regional about a demo account: domainOf turns it into the domain
 * that picks the addresses, currency, time zone and contact number of its bookings.
 */
export const demoCustomers = [
  {
    name: 'Aisha Rahman',
    email: 'aisha@example.com',
    phone: '+971501234567',
    country: 'UAE',
  },
  {
    name: 'Khalid Al Kuwari',
    email: 'khalid@example.com',
    phone: '+97433123456',
    country: 'Qatar',
  },
] as const;

type Place = { add: string; lat: number; lon: number; city: string };

/**
 * Order and length both matter. seedDemoData saves the first two entries of a list as home and
 * office, and insertPastOrder pairs an entry with the one two places further on, wrapping round. A
 * list cut to one or two entries would give bookings that start and end at the same address.
 */
const places: Record<Domain, Place[]> = {
  AE: [
    { add: 'Villa 12, Al Barsha 2, Dubai', lat: 25.1052, lon: 55.2003, city: 'Dubai' },
    { add: 'Bay Square, Business Bay, Dubai', lat: 25.1867, lon: 55.2803, city: 'Dubai' },
    { add: 'Al Nahda 1, Al Qusais, Dubai', lat: 25.2853, lon: 55.3717, city: 'Dubai' },
    { add: 'Al Majaz Waterfront, Sharjah', lat: 25.3253, lon: 55.3856, city: 'Sharjah' },
    { add: 'Dubai Marina Walk, Dubai', lat: 25.0771, lon: 55.1391, city: 'Dubai' },
  ],
  QA: [
    { add: 'Al Sadd Street, Al Sadd, Doha', lat: 25.2837, lon: 51.5001, city: 'Doha' },
    { add: 'Tower 3, West Bay, Doha', lat: 25.3226, lon: 51.5283, city: 'Doha' },
    { add: 'Msheireb Downtown, Doha', lat: 25.2866, lon: 51.5265, city: 'Doha' },
    { add: 'The Pearl, Porto Arabia, Doha', lat: 25.3694, lon: 51.5514, city: 'Doha' },
    { add: 'Old Airport Road, Doha', lat: 25.2488, lon: 51.5545, city: 'Doha' },
  ],
};

const contacts = ['Sara', 'Omar', 'Priya', 'Daniel', 'Fatima'];
const slots = ['9 AM - 11 AM', '11 AM - 1 PM', '1 PM - 3 PM', '3 PM - 5 PM'];
/**
 * Closing hours on the 24-hour clock, matched to slots by position: '1 PM - 3 PM' is entry 2 in
 * both arrays, so its hour is 15. Change the two together.
 */
const slotEnds = [11, 13, 15, 17];

/**
 * Adds fixed 3,600,000 ms hours to an epoch time, so the result is that hour of the local day only
 * when day is a local midnight.
 */
const at = (day: number, hour: number): number => day + hour * 3600_000;

/**
 * The index is the source of all variety in a booking, while the caller sets its progress. A null
 * finalStatus means the booking is still under way, and stepTimes runs oldest first because its
 * last entry is stored as last_step_at.
 */
type PastOrder = {
  user: UserRow;
  domain: Domain;
  createdAt: number;
  index: number;
  finalStatus: number | null;
  stage: number;
  confirmedAt: number | null;
  stepTimes: number[];
};

/**
 * Derives the details from the index by remainders, so apart from the reference and the times,
 * equal indexes give equal bookings within a domain. Index 7 goes from place 2 to place 4 in the 3
 * PM slot, by Bike, Same Day, for 22.5 in cash.
 */
async function insertPastOrder(db: Db, order: PastOrder): Promise<void> {
  const { domain, index } = order;
  const list = places[domain];
  const from = list[index % list.length];
  const to = list[(index + 2) % list.length];
  const slot = index % slots.length;
  const zone = serviceZone(domain);
  const pickupDay = addLocalDays(order.createdAt, index % 2, zone);
  const vehicle = index % 3 === 0 ? 'STANDARD VEHICLE' : 'Bike';
  const bookingType = index % 2 === 0 ? 'Next Day' : 'Same Day';
  // Either way the delivery falls one local day after creation: even indexes are picked up that
  // day and delivered the next, odd ones are picked up and delivered on the next.
  const deliveryDay = bookingType === 'Next Day' ? addLocalDays(pickupDay, 1, zone) : pickupDay;
  // A Bike costs 15 to 22.5 and the standard vehicle 35 to 42.5, in steps of 2.5. Index 6 gives 35
  // + 2 * 2.5 = 40.
  const tamt = (vehicle === 'Bike' ? 15 : 35) + (index % 4) * 2.5;
  const stop = (place: Place, day: number, contact: string): Stop => ({
    add: place.add,
    lat: place.lat,
    lon: place.lon,
    addtl: `Flat ${100 + (index % 50)}`,
    tim: localDateTime(at(day, slotEnds[slot]), zone),
    ph: domain === 'QA' ? '+97455501234' : '+971555012345',
    name: contact,
    jd: index % 5 === 0 ? 'Fragile, handle with care' : '',
    slot: slots[slot],
  });
  // Indexes 3, 7, 11 and so on pay in cash, the rest by card.
  const card = index % 4 !== 3;
  await insertOrder(db, {
    ref: await newReference(db),
    user_id: order.user.id,
    dom: domain,
    cur: currencyOf(domain),
    vtyp: vehicle === 'STANDARD VEHICLE' ? 'Van' : vehicle,
    bktyp: bookingType,
    paytyp: card ? 'card' : 'cash',
    ptyp: card ? 'Credit Card' : 'Cash On Delivery',
    tamt,
    dis: 0,
    vat: domain === 'AE' ? tamt * 0.05 : 2,
    dstnc: 6 + (index % 9) * 1.7,
    prmcde: '',
    prm_apl: 'no',
    apptyp: 'ANDROID',
    pickup: JSON.stringify(stop(from, pickupDay, contacts[index % contacts.length])),
    delivery: JSON.stringify({
      ...stop(to, deliveryDay, contacts[(index + 1) % contacts.length]),
      prc: tamt,
    }),
    created_at: order.createdAt,
    created_day: localDay(order.createdAt, zone),
    payment_state: 'paid',
    confirmed_at: order.confirmedAt,
    stage: order.stage,
    step_times: JSON.stringify(order.stepTimes),
    last_step_at: order.stepTimes[order.stepTimes.length - 1] ?? order.confirmedAt,
    final_status: order.finalStatus,
  });
}

/**
 * Finished bookings spread over the last 85 days, newest first: mostly delivered, every
 * seventh cancelled.
 */
export async function seedPastOrders(
  db: Db,
  user: UserRow,
  count: number,
  now: number,
): Promise<number> {
  const domain = domainOf(user.country);
  // seedDemoData calls this inside its own transaction, so db.transaction has to accept nesting.
  await db.transaction(async () => {
    for (let i = 0; i < count; i += 1) {
      // Spreads the bookings evenly, starting from yesterday. With a count of 6, i = 1 lands 15
      // days back and i = 5 lands 71 days back; no count reaches further than 85.
      const day = addLocalDays(
        now,
        -1 - Math.floor((i * 85) / Math.max(count, 1)),
        serviceZone(domain),
      );
      const createdAt = at(day, 8 + (i % 10));
      const cancelled = i % 7 === 3;
      // A cancelled booking has a single step, 20 minutes after creation. A delivered one has
      // LAST_STAGE steps 45 minutes apart, matching the stage stored with it. Both begin after the
      // confirmation at one minute.
      const stepTimes = cancelled
        ? [createdAt + 20 * 60_000]
        : Array.from({ length: LAST_STAGE }, (_, k) => createdAt + (k + 1) * 45 * 60_000);
      await insertPastOrder(db, {
        user,
        domain,
        createdAt,
        index: i,
        finalStatus: cancelled ? Status.cancelled : Status.delivered,
        stage: cancelled ? 0 : LAST_STAGE,
        confirmedAt: createdAt + 60_000,
        stepTimes,
      });
    }
  });
  return count;
}

/** The demo accounts' password hash, made before the seeding (hashing is asynchronous). */
export const demoPasswordHash = (): Promise<string> => hashPassword(demoPassword());

/**
 * The password argument must already be the hash from demoPasswordHash, since it is stored as
 * passwordHash unchanged. Nothing here looks for an earlier run, so the caller decides whether
 * seeding is due.
 */
export async function seedDemoData(db: Db, now: number, password: string): Promise<void> {
  await db.transaction(async () => {
    for (const customer of demoCustomers) {
      const id = await insertUser(db, {
        name: customer.name,
        email: customer.email,
        phone: customer.phone,
        passwordHash: password,
        country: customer.country,
        numberVerified: true,
        emailVerified: true,
        createdAt: now,
      });
      // insertUser gives back only an id, while the bookings need the whole row.
      const user = await userById(db, id);
      if (!user) continue;
      const domain = domainOf(customer.country);
      const [home, office] = places[domain];
      const shelf = (addressType: string) => ({ userId: user.id, domain, addressType });
      await saveLocation(
        db,
        shelf('pickup'),
        {
          label: 'Home',
          name: home.add,
          latitude: home.lat,
          longitude: home.lon,
          houseNumber: 'Villa 12',
          landMark: 'Near the park',
          contNumber: customer.phone,
          contPerName: customer.name,
        },
        now,
      );
      await saveLocation(
        db,
        shelf('dropoff'),
        {
          label: 'Office',
          name: office.add,
          latitude: office.lat,
          longitude: office.lon,
          houseNumber: 'Office 1804',
          landMark: 'Reception',
          contNumber: '',
          contPerName: '',
        },
        now,
      );
      // Uses indexes 0 to 5, of which only 3 is cancelled.
      await seedPastOrders(db, user, 6, now);
      // One booking under way, so that home lists an active booking and tracking has a driver.
      await insertPastOrder(db, {
        user,
        domain,
        createdAt: now - 30 * 60_000,
        index: 7,
        finalStatus: null,
        stage: 1,
        confirmedAt: now - 25 * 60_000,
        stepTimes: [now],
      });
    }
    // Marked last and in the same transaction, so a failure part-way does not leave the database
    // marked as seeded.
    await markSeeded(db, now);
  });
}
