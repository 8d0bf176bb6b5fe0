// Completed and cancelled orders beside the seeded ones: three and five stops, an order without
// stops, amounts with one and with three decimals.
import { CUSTOMERS, STATUS, stop, type Json, type OrderSeed } from './orders';
import { listOrder } from './ongoing_orders';

/**
 * The ids key the merged order record in standin/rest/orders.ts, so each must differ from the ids
 * of the other seed sets as well as from its neighbours here. Some values are edge cases to keep
 * when editing: 12.345 has a third decimal, 99.5 only one, and order 802 pairs an empty stops
 * array with a mileage of 0.
 */
export const PAST_SEEDS: OrderSeed[] = [
  {
    id: 701,
    status: STATUS.delivered,
    driver: true,
    customer: CUSTOMERS[1],
    amount: 99.5,
    mileage: 14,
    day: 11,
    time: '15:10',
    pickup: { address: 'Ayala Center Cebu, Cebu City', lat: '10.3181', lng: '123.9050', instruction: null },
    stops: [
      stop('10.3010', '123.8950', 'Rosa Lee', 'Carbon Market, Cebu City', 'Stall 12', 2, 4),
      stop('10.2950', '123.8850', 'Rey Po', 'South Road Properties', 'Gate 1', 3, 5),
      stop('10.2890', '123.8760', 'Nena Yu', 'Mambaling, Cebu City', 'Bakery', 1, 5),
    ],
  },
  {
    id: 702,
    status: STATUS.delivered,
    driver: true,
    customer: CUSTOMERS[0],
    amount: 12.345,
    mileage: 28,
    day: 12,
    time: '09:40',
    pickup: {
      address: 'SM Seaside City Cebu, South Road Properties',
      lat: '10.2820',
      lng: '123.8810',
      instruction: null,
    },
    stops: [
      stop('10.2936', '123.9019', 'Pedro Lim', 'Colon Street, Cebu City', 'Near the church', 3, 5),
      stop('10.3297', '123.9060', 'Ana Cruz', 'Banilad Town Centre, Cebu City', 'Food court', 3, 6),
      stop('10.3450', '123.9120', 'Niño Reyes', 'Talamban, Cebu City', 'Gate 2', 1, 6),
      stop('10.3236', '123.9223', 'Carla Tan', 'Mandaue City Hall', 'Front desk', 4, 5),
      stop('10.3330', '123.9350', 'Ben Uy', 'Mactan Newtown, Lapu-Lapu City', 'Tower 1 lobby', 2, 6),
    ],
  },
  {
    id: 801,
    status: STATUS.cancelled,
    driver: true,
    customer: CUSTOMERS[2],
    amount: 99.5,
    mileage: 16,
    day: 13,
    time: '18:25',
    pickup: { address: 'Guadalupe, Cebu City', lat: '10.3230', lng: '123.8830', instruction: null },
    stops: [
      stop('10.3130', '123.9000', 'Tess Ong', 'Mabolo, Cebu City', 'Church', 1, 4),
      stop('10.3290', '123.9010', 'Lito Chan', 'Kasambagan, Cebu City', 'School', 3, 4),
      stop('10.3390', '123.9080', 'Gina Yap', 'Banilad, Cebu City', 'Mall', 2, 4),
      stop('10.3060', '123.8940', 'Mila Ko', 'Cebu Doctors Hospital', 'Lobby', 4, 4),
    ],
  },
  {
    id: 802,
    status: STATUS.cancelled,
    driver: true,
    customer: CUSTOMERS[1],
    amount: 150,
    mileage: 0,
    day: 14,
    time: '11:00',
    pickup: { address: 'Capitol Site, Cebu City', lat: '10.3170', lng: '123.8910', instruction: null },
    stops: [],
  },
];

/**
 * Builds the record anew from PAST_SEEDS on each call. registerOrders spreads this result last, so
 * a past order would replace an order of the same id from the earlier seed sets.
 */
export function pastSeedOrders(): Record<number, Json> {
  // Each seed becomes an id and order pair; the numeric id turns into a string key, so 701 is
  // stored under "701" and a lookup by the text of a URL parameter finds it. If two seeds shared
  // an id, the later one would silently win.
  return Object.fromEntries(PAST_SEEDS.map((s) => [s.id, listOrder(s)]));
}
