/*
 * Checks VehicleType against a sample reply: reading it, writing it back to JSON, and the field
 * named when reading fails. The failure cases and the empty-list case edit the sample text before
 * decoding it, so each differs from a good reply only in the part replaced.
 */
import { describe, expect, it } from 'vitest';
import { VehicleType } from './vehicle_type';
import { JsonReadError } from '../../kit/codec';
import { decodeJson, encodeJson } from '../../kit/json';

/**
 * length_ft and charge_per_km are written here without a fraction, as 8 and 10, although their
 * fields are doubles; the round trip below depends on that.
 */
const text =
  '{"id":1,"type":"Motorcycle","max_weight_kg":20,' +
  '"vehicle_dimension":{"id":1,"vehicle_id":1,"length_ft":8,"width_ft":1.5,"height_ft":2.0},' +
  '"vehicle_rates":[{"id":4,"vehicle_id":1,"area_id":2,"base_fair":45.5,"charge_per_km":10,"per_add_stop":20.0,' +
  '"area":{"id":2,"description":"Cebu City"}}]}';

describe('VehicleType', () => {
  it('reads doubles as floating-point and puts nested records in the map as they are', () => {
    const v = VehicleType.fromJson(decodeJson(text));
    expect(v.type).toBe('Motorcycle');
    expect(v.vehicle_rates[0].base_fair).toBe(45.5);
    const map = v.toJson();
    // toBe compares identity: the map holds the record object itself, which turns into JSON only
    // in encodeJson.
    expect(map.vehicle_dimension).toBe(v.vehicle_dimension);
    // Doubles gain a fraction when written, so 8 becomes 8.0 and 10 becomes 10.0, while the
    // integer max_weight_kg stays 20.
    expect(encodeJson(map)).toBe(
      '{"id":1,"type":"Motorcycle","max_weight_kg":20,' +
        '"vehicle_dimension":{"id":1,"vehicle_id":1,"length_ft":8.0,"width_ft":1.5,"height_ft":2.0},' +
        '"vehicle_rates":[{"id":4,"vehicle_id":1,"area_id":2,"base_fair":45.5,"charge_per_km":10.0,"per_add_stop":20.0,' +
        '"area":{"id":2,"description":"Cebu City"}}]}',
    );
  });

  it.each([
    [
      'no vehicle_dimension',
      '"vehicle_dimension":{"id":1,"vehicle_id":1,"length_ft":8,"width_ft":1.5,"height_ft":2.0},',
      '',
      'vehicle_dimension',
    ],
    ['an integer given 2.5', '"max_weight_kg":20', '"max_weight_kg":2.5', 'max_weight_kg'],
    ['rates not an array', /"vehicle_rates":\[.*\]\}$/, '"vehicle_rates":{}}', 'vehicle_rates'],
    [
      'the name checked first',
      '"type":"Motorcycle","max_weight_kg":20',
      '"type":1,"max_weight_kg":"x"',
      'type',
    ],
  ])('fails with %s', (_name, from, to, path) => {
    // Stays undefined if nothing is thrown; reading path from it then fails the test, so a faulty
    // record that is accepted cannot pass.
    let err: unknown;
    try {
      VehicleType.fromJson(decodeJson(text.replace(from, to)));
    } catch (e) {
      err = e;
    }
    // The path names the offending field. In the last row both type and max_weight_kg are wrong,
    // and type is the one reported.
    expect((err as JsonReadError).path).toBe(path);
  });

  it('reads an empty rate list and is equal only to itself', () => {
    // The pattern runs to the end of the text and takes the record's closing brace with it, so the
    // replacement writes that brace again.
    const t = text.replace(/"vehicle_rates":\[.*\]\}$/, '"vehicle_rates":[]}');
    const a = VehicleType.fromJson(decodeJson(t));
    expect(a.vehicle_rates).toEqual([]);
    // Two reads of the same text give two distinct objects; toBe looks at identity, not at
    // contents.
    expect(a).not.toBe(VehicleType.fromJson(decodeJson(t)));
  });
});
