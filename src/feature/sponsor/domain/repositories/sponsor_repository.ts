export abstract class SponsorRepository {}
