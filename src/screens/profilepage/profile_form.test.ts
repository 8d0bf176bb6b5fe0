/*
 * Checks both directions of the profile form: how a server reply becomes the fields' starting
 * texts, and which edits reach the local record. Replies are built from a seed user and parsed by
 * the real model.
 */
import { describe, expect, it } from 'vitest';
import { GetProfileModel } from '../../models/get_profile_model';
import { Users } from '../../models/sample_user_rider_model';
import { approvedSignInUser } from '../../../standin/data/riders';
import { applyEdit, initialValues, type ProfileField } from './profile_form';

/**
 * The patch runs before parsing, so a test can put in nulls, numbers or empty lists as a server
 * might send them.
 */
const reply = (patch: (user: Record<string, any>) => void = () => {}) => {
  const user = approvedSignInUser() as Record<string, any>;
  patch(user);
  return GetProfileModel.fromJson({ message: 'Rider profile', user });
};

describe('initialValues', () => {
  it('fills each field from its own place in the reply, the vehicle from the first one', () => {
    const profile = reply((u) => {
      u.driver.driver_vehicles[0].vehicle = { id: 1, type: 'Motorcycle' };
      // A second vehicle is added to show that it is ignored: neither Van nor XYZ 999 may appear
      // in the result.
      u.driver.driver_vehicles.push({ license_plate_number: 'XYZ 999', vehicle: { type: 'Van' } });
    });
    expect(initialValues(profile)).toEqual({
      fullName: 'Ramón',
      lastName: 'Villanueva',
      email: 'ramon.villanueva@example.com',
      city: 'Cebu City',
      vehicleType: 'Motorcycle',
      licenseNumber: 'G07-94-012345',
      plateNumber: 'GAB 1234',
      password: '',
    });
  });

  it('leaves a field empty when its value is missing or null, and every field without a reply', () => {
    const profile = reply((u) => {
      u.user_info.first_name = null;
      u.driver.city = null;
      u.driver.driving_license_number = 4711;
      // With no first vehicle, both the type and the plate must fall back to empty.
      u.driver.driver_vehicles = [];
    });
    expect(initialValues(profile)).toMatchObject({
      fullName: '',
      city: '',
      vehicleType: '',
      plateNumber: '',
      licenseNumber: '4711',
    });
    expect(Object.values(initialValues(null))).toEqual(Array(8).fill(''));
  });
});

describe('applyEdit', () => {
  const user = new Users({
    defaultImage: 'assets/user_picture.png',
    userName: 'A',
    number: '1',
    email: 'a@x',
  });
  // Each row lists name, number and e-mail after the edit. Two fields change the record; the other
  // six leave it as it was.
  it.each<[ProfileField, string[]]>([
    ['fullName', ['new', '1', 'a@x']],
    ['email', ['A', '1', 'new']],
    ['lastName', ['A', '1', 'a@x']],
    ['city', ['A', '1', 'a@x']],
    ['vehicleType', ['A', '1', 'a@x']],
    ['licenseNumber', ['A', '1', 'a@x']],
    ['plateNumber', ['A', '1', 'a@x']],
    ['password', ['A', '1', 'a@x']],
  ])('%s', (field, [userName, number, email]) => {
    const edited = applyEdit(user, field, 'new');
    expect([edited.defaultImage, edited.userName, edited.number, edited.email]).toEqual([
      'assets/user_picture.png',
      userName,
      number,
      email,
    ]);
  });
});
