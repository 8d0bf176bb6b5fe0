import type { RiderInfoModel } from '../../feature/registration/rider/data/model/rider_info_model';

/** The account of the operator the rider pays top-ups to, or null for a rider without one. */
export const operatorAccount = (rider: RiderInfoModel) => rider.driver.operator?.user ?? null;
