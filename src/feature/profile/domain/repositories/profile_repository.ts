/**
 * Base type that ProfileRepositoryImpl extends and ProfileLocalCase receives.
 */
export abstract class ProfileRepository {}
