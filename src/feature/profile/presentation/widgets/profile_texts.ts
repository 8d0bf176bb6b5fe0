import type { UserInfo } from '../../../registration/rider/data/model/rider_info_model';

/** First name, two blanks, middle name, one blank, last name: blanks kept where a name is empty. */
export function fullName(info: Pick<UserInfo, 'first_name' | 'middle_name' | 'last_name'>): string {
  return `${info.first_name}  ${info.middle_name} ${info.last_name}`;
}
