// Ongoing orders the stand-in serves beside the seeded job orders: one per card case of the
// "Ongoing" list (one and five stops, amounts with a fraction, a time that reads and one that
// does not); the first two wait for their payment (status 10).
import { buildOrder, CUSTOMERS, STATUS, stop, type Json, type OrderSeed } from './orders';

export const ONGOING_SEEDS: OrderSeed[] = [
  {
    id: 501,
    status: STATUS.photographed,
    driver: true,
    customer: CUSTOMERS[2],
    amount: 99.5,
    mileage: 8,
    day: 8,
    time: '07:05',
    pickup: { address: 'Cebu Business Park, Cebu City', lat: '10.3181', lng: '123.9050', instruction: null },
    stops: [stop('10.3290', '123.9010', 'Lito Chan', 'Kasambagan, Cebu City', 'School', 2, 8)],
  },
  {
    id: 502,
    status: STATUS.photographed,
    driver: true,
    customer: CUSTOMERS[1],
    amount: 12.345,
    mileage: 30,
    day: 9,
    time: '12:30',
    pickup: {
      address: 'Robinsons Galleria Cebu, General Maxilom Avenue Extension, Cebu City',
      lat: '10.3030',
      lng: '123.9120',
      instruction: 'Loading bay',
    },
    stops: [
      stop('10.3236', '123.9223', 'Carla Tan', 'Mandaue City Hall', 'Front desk', 3, 6),
      stop('10.3330', '123.9350', 'Ben Uy', 'Mactan Newtown, Lapu-Lapu City', 'Tower 1 lobby', 4, 6),
      stop('10.3075', '123.9790', 'Dina Sy', 'Lapu-Lapu City Public Market', 'Fish section', 2, 6),
      stop('10.2820', '123.8810', 'Eli Go', 'Pardo, Cebu City', 'Chapel', 1, 6),
      stop('10.2936', '123.9019', 'Pedro Lim', 'Colon Street, Cebu City', 'Near the church', 3, 6),
    ],
  },
  {
    id: 503,
    status: STATUS.toPickup,
    driver: true,
    customer: CUSTOMERS[0],
    amount: 210,
    mileage: 11,
    day: 10,
    // Not "hh:mm": the card shows the date alone.
    time: 'ASAP',
    pickup: { address: 'Banilad, Cebu City', lat: '10.3390', lng: '123.9080', instruction: null },
    stops: [
      stop('10.3130', '123.9000', 'Tess Ong', 'Mabolo, Cebu City', 'Church', 1, 5),
      stop('10.3060', '123.8940', 'Mila Ko', 'Cebu Doctors Hospital', 'Lobby', 4, 6),
    ],
  },
];

/** A due amount is an integer in every list reply, whatever the total. */
export function listOrder(seed: OrderSeed): Json {
  const order = buildOrder(seed);
  order.total_due = Math.round(order.total_due as number);
  return order;
}

export function ongoingSeedOrders(): Record<number, Json> {
  return Object.fromEntries(ONGOING_SEEDS.map((s) => [s.id, listOrder(s)]));
}
