// Ongoing orders to resume, one per status the resume knows (and two it has no step for), with
// three drop-offs where the run matters. Finished and cancelled ones are listed as ongoing too.
import { buildOrder, CUSTOMERS, listAsOngoing, stop, type Json, type OrderSeed } from './orders';

const threeStops = () => [
  stop('10.3130', '123.9000', 'Tess Ong', 'Mabolo, Cebu City', 'Church', 1, 5),
  stop('10.3290', '123.9010', 'Lito Chan', 'Kasambagan, Cebu City', 'School', 3, 4),
  stop('10.3390', '123.9080', 'Gina Yap', 'Banilad, Cebu City', 'Mall', 2, 6),
];

const oneStop = () => [stop('10.3010', '123.8950', 'Rosa Lee', 'Carbon Market, Cebu City', 'Stall 12', 2, 9)];

const seed = (
  id: number,
  status: number,
  stops: OrderSeed['stops'],
  instruction: string | null,
): OrderSeed => ({
  id,
  status,
  driver: true,
  customer: CUSTOMERS[id % 3],
  amount: 180 + status * 10,
  mileage: 12,
  day: 11,
  time: '15:40',
  pickup: { address: 'Ayala Center Cebu, Cebu Business Park', lat: '10.3181', lng: '123.9050', instruction },
  stops,
});

/** Ids by the status each order is seeded in (90x, 91x: the status in its last digits). */
export const RESUME_SEEDS: OrderSeed[] = [
  seed(902, 2, threeStops(), 'Ask the guard for the parcel at the lobby desk'),
  seed(903, 3, threeStops(), null),
  seed(904, 4, oneStop(), null),
  seed(905, 5, oneStop(), null),
  seed(906, 6, threeStops(), null),
  seed(909, 9, threeStops(), null),
  seed(910, 10, oneStop(), null),
  seed(911, 11, oneStop(), null),
  seed(912, 12, oneStop(), 'Cancelled by the customer'),
];

export function resumeSeedOrders(): Record<number, Json> {
  return Object.fromEntries(RESUME_SEEDS.map((s) => [s.id, listAsOngoing(buildOrder(s))]));
}
