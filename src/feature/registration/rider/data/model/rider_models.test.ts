import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson, type JsonObject } from '../../../../../kit/json';
import { valueEquals } from '../../../../../kit/equatable';
import { RegisteredRiderModel } from './registered_rider_model';
import { RiderInfoModel, UserInfoModel } from './rider_info_model';

// A sign-in reply as the REST API sends it: "user" first, the driver's keys in reading order.
const replyText =
  '{"user":{"id":21,"email":"ana@example.com","mobile_number":"09171234567",' +
  '"user_info":{"id":31,"user_id":21,"first_name":"Ana","last_name":"Reyes","date_of_birth":"1990-04-01",' +
  '"profile_picture":"ana.png","middle_name":null,"country":"PH","province":"Cebu","city_municipality":"Cebu City",' +
  '"postal_code":"6000","barangay":"Lahug","address":"1 Gorordo Ave"},' +
  '"driver":{"id":7,"user_id":21,"city":"Cebu","driving_license_number":"N01-23","driving_license_expiry":"2030-01-01",' +
  '"driver_lincese_image":"lic.png","nbi_clearance":"nbi.png","driver_rating":null,"status":1,' +
  '"vax_certificate":"vax.png","verification_status_id":6,"operator_id":3,' +
  '"verification_status":{"id":6,"status":"Approved","created_at":"2024-01-01 08:00:00","updated_at":"2024-01-02 09:00:00"},' +
  '"driver_vehicles":[{"id":41,"driver_id":7,"vehicle_id":2,"vehicle_brand":"Honda","vehicle_model":"Click",' +
  '"vehicle_manufacture_year":"2021","license_plate_number":"ABC 123","deed_of_sale":null,"vehicle_registration":"reg.png",' +
  '"vehicle_front":"f.png","vehicle_side":"s.png","vehicle_back":"b.png"}],' +
  '"user":null,' +
  '"operator":{"id":3,"user_id":50,"sponsor_code":"SP-1","operator_type_id":2,' +
  '"user":{"id":50,"email":"op@example.com","mobile_number":"09180000000","created_at":"2023-05-05",' +
  '"user_info":{"id":60,"user_id":50,"first_name":"Oscar"}}}}},' +
  '"token":"tok-123","message":"Login Successfully"}';

/**
 * Builds the expected text of a personal record holding nothing but its ids. The keys stand in
 * table order, because the result is compared as text.
 */
const emptyInfo = (id: number, userId: number) =>
  `{"id":${id},"user_id":${userId},"first_name":"","last_name":"","date_of_birth":"","profile_picture":"",` +
  '"middle_name":"","country":"","province":"","city_municipality":"","postal_code":"","barangay":"","address":""}';

// What "CACHED_RIDER" holds for that reply.
const cachedText =
  '{"message":"Login Successfully","token":"tok-123","user":{"id":21,"email":"ana@example.com","mobile_number":"09171234567",' +
  '"user_info":{"id":31,"user_id":21,"first_name":"Ana","last_name":"Reyes","date_of_birth":"1990-04-01",' +
  '"profile_picture":"ana.png","middle_name":"","country":"PH","province":"Cebu","city_municipality":"Cebu City",' +
  '"postal_code":"6000","barangay":"Lahug","address":"1 Gorordo Ave"},' +
  '"driver":{"id":7,"status":1,"user_id":21,"city":"Cebu","driving_license_number":"N01-23",' +
  '"driving_license_expiry":"2030-01-01","driver_lincese_image":"lic.png","nbi_clearance":"nbi.png","driver_rating":0,' +
  '"number_of_fans":0,"vax_certificate":"vax.png","verification_status_id":6,"operator_id":3,' +
  '"verification_status":{"id":6,"status":"Approved","created_at":"2024-01-01 08:00:00","updated_at":"2024-01-02 09:00:00"},' +
  '"driver_vehicles":[{"id":41,"driver_id":7,"vehicle_id":2,"vehicle_brand":"Honda","vehicle_model":"Click",' +
  '"vehicle_manufacture_year":"2021","license_plate_number":"ABC 123","deed_of_sale":"","vehicle_registration":"reg.png",' +
  '"vehicle_front":"f.png","vehicle_side":"s.png","vehicle_back":"b.png"}],' +
  '"user":null,' +
  '"operator":{"id":3,"user_id":50,"valid_id_image":null,"sponsor_id":null,"sponsor_code":"SP-1","operator_type_id":2,' +
  '"user":{"id":50,"email":"op@example.com","mobile_number":"09180000000","email_verified_at":"","created_at":"2023-05-05",' +
  `"user_info":${emptyInfo(60, 50).replace('"first_name":""', '"first_name":"Oscar"')}}}}}}`;

/**
 * Decodes anew on each call, so an edit made in one test cannot reach another.
 */
const reply = () => decodeJsonObject(replyText);
const read = (o: JsonObject) => RegisteredRiderModel.fromJson(o);

/** The reply with one change made to its decoded tree. */
function changed(edit: (r: any) => void): JsonObject {
  const r = reply();
  // The return value of edit is ignored, which lets the cases below be bare assignments or delete
  // expressions.
  edit(r);
  return r;
}

describe('sign-in reply and its cached text', () => {
  it('is written compact, "message" first, the driver beginning "id", "status", "user_id", defaults written out', () => {
    // Comparing text rather than trees makes key order count. The fallbacks show as well:
    // middle_name null becomes "", driver_rating null becomes 0, the absent number_of_fans becomes
    // 0 and the absent valid_id_image becomes null.
    expect(encodeJson(read(reply()))).toBe(cachedText);
  });

  it('reads back from the cached text into an equal record, and writes the same text again', () => {
    // One record comes from the reply with its gaps, the other from the text with the fallbacks
    // written out. They are equal because fallbacks are filled in while reading, so a restart from
    // the cache yields the same rider.
    const first = read(reply());
    const again = read(decodeJsonObject(cachedText));
    expect(valueEquals(first, again)).toBe(true);
    expect(encodeJson(again)).toBe(cachedText);
  });

  it('exposes what the screens read', () => {
    const r = read(reply());
    expect(r.token).toBe('tok-123');
    expect(r.user.user_info.first_name).toBe('Ana');
    expect(r.user.driver.verification_status.id).toBe(6);
    expect(r.user.driver.driver_rating).toBe(0);
    expect(r.user.driver.driver_vehicles.map((v) => v.vehicle_id)).toEqual([2]);
    // Only the operator itself may be null, hence the single "?."; once there is one, its account
    // and personal data are required.
    expect(r.user.driver.operator?.user.user_info.first_name).toBe('Oscar');
    expect(r.user.driver.user).toBeNull();
  });

  it('is equal to a record read from the same text and differs when one nested value differs', () => {
    const a = read(reply());
    // Changes a value inside a list, so equality has to descend into the vehicles and not compare
    // the arrays by identity.
    const b = read(changed((r) => (r.user.driver.driver_vehicles[0].vehicle_brand = 'Yamaha')));
    // This difference is reached through OperatorModel, which declares its own props; leaving user
    // out of that list would make the two records equal.
    const c = read(changed((r) => (r.user.driver.operator.user.user_info.first_name = 'Olga')));
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(a, c)).toBe(false);
    // Both sides come from separate reads, so the shortcut for identical objects cannot be what
    // makes them equal.
    expect(valueEquals(a, read(reply()))).toBe(true);
  });
});

describe('reading rules', () => {
  it('personal data with only its ids reads every text empty and writes all thirteen keys', () => {
    const info = UserInfoModel.fromJson({ id: 1, user_id: 2 });
    // Two ids go in and thirteen keys come out: the ids and eleven empty texts.
    expect(encodeJson(info)).toBe(emptyInfo(1, 2));
  });

  // The reply already holds "user": null for the driver, so only the absent key needs a case
  // there; the operator is present and needs both.
  it.each([
    ['no "operator"', (r: any): void => void delete r.user.driver.operator, 'operator'],
    ['"operator": null', (r: any): void => void (r.user.driver.operator = null), 'operator'],
    ['no "user"', (r: any): void => void delete r.user.driver.user, 'user'],
  ] as const)('a driver with %s reads without it, writes null and reads back without it', (_n, edit, key) => {
    const rider = read(changed(edit));
    expect(rider.user.driver[key]).toBeNull();
    const back = read(decodeJsonObject(encodeJson(rider)));
    // toBeNull rejects undefined, so this proves the key is written out as null rather than
    // dropped.
    expect((decodeJsonObject(encodeJson(rider)).user as any).driver[key]).toBeNull();
    expect(back.user.driver[key]).toBeNull();
  });

  it('keeps texts as received and reads the licence image only under its own spelling', () => {
    const rider = read(
      changed((r) => {
        // The conventional spelling is added and the API's own one removed. The result '' shows
        // that the extra key neither fills the field nor fails the read.
        r.user.driver.driver_license_image = 'other.png';
        delete r.user.driver.driver_lincese_image;
        r.user.user_info.first_name = '  Ana ';
      }),
    );
    expect(rider.user.driver.driver_lincese_image).toBe('');
    expect(rider.user.user_info.first_name).toBe('  Ana ');
  });

  it('reads "driver_vehicles": [] as no vehicles', () => {
    // An empty list is valid, whereas a missing one is among the failures below, since
    // driver_vehicles has no fallback.
    expect(read(changed((r) => (r.user.driver.driver_vehicles = []))).user.driver.driver_vehicles).toEqual(
      [],
    );
  });

  // Each case spoils one value. The 21.0 case edits text and decodes it again, because a
  // JavaScript number cannot tell 21.0 from 21; replace changes only the first match, the rider's
  // own id.
  it.each([
    ['"driver_rating": 4.5', (r: any) => (r.user.driver.driver_rating = 4.5)],
    [
      'a rider id written 21.0',
      (r: any) => (r.user = decodeJsonObject(JSON.stringify(r.user).replace('"id":21', '"id":21.0'))),
    ],
    ['a quoted driver id', (r: any) => (r.user.driver.id = '7')],
    ['no "status" in the driver', (r: any) => delete r.user.driver.status],
    ['no "sponsor_code" in the operator', (r: any) => delete r.user.driver.operator.sponsor_code],
    ['an operator with no account', (r: any) => delete r.user.driver.operator.user],
    ['"vehicle_front": null', (r: any) => (r.user.driver.driver_vehicles[0].vehicle_front = null)],
    [
      'a numeric manufacture year',
      (r: any) => (r.user.driver.driver_vehicles[0].vehicle_manufacture_year = 2021),
    ],
    ['no "driver_vehicles"', (r: any) => delete r.user.driver.driver_vehicles],
    ['a vehicle that is not an object', (r: any) => (r.user.driver.driver_vehicles = ['car'])],
    ['"verification_status" as text', (r: any) => (r.user.driver.verification_status = 'Approved')],
    ['a numeric first name', (r: any) => (r.user.user_info.first_name = 5)],
    ['no "token"', (r: any) => delete r.token],
    ['"message": null', (r: any) => (r.message = null)],
    ['no "user_info"', (r: any) => delete r.user.user_info],
  ])('fails the whole read for %s', (_name, edit) => {
    // A fallback covers an absent or null value, not a wrong one: driver_rating turns null into 0
    // but rejects 4.5. One bad field deep in the tree rejects the whole record, so no partly read
    // rider comes out.
    expect(() => read(changed(edit))).toThrow();
  });

  it('reads the rider alone, as the profile reply carries it', () => {
    // Reads the "user" subtree directly, without the token and message that RegisteredRiderModel
    // requires around it.
    const rider = RiderInfoModel.fromJson(reply().user);
    expect(valueEquals(rider, read(reply()).user)).toBe(true);
  });
});
