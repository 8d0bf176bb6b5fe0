/** Hand-over from the personal-details page to the licence-details page. */
export class RiderStringParams {
  constructor(
    readonly firstName: string,
    readonly middleName: string,
    readonly lastName: string,
    /** Path of the chosen photo file on the device. */
    readonly driverPhoto: string,
    /** As the personal-details page formats it. */
    readonly dateOfBirth: string,
  ) {}
}
