export abstract class RiderRegistrationRepository {}
