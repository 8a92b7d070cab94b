import type { UserRecord } from './local-database';

/** The signed-in user's display fields. */
export interface Profile {
  company_name: string;
  first_name: string;
  last_name: string;
  fullname: string;
  email: string;
  mobile: string;
  photo: string;
  co_photo: string;
  [extra: string]: string;
}

export function emptyProfile(): Profile {
  return { company_name: '', first_name: '', last_name: '', fullname: '', email: '', mobile: '', photo: '', co_photo: '' };
}

/** Copies the display fields of a users row; `fullname` is first name, one blank, last name. */
export function fillProfile(profile: Profile, row: UserRecord): Profile {
  profile.company_name = row.company_name;
  profile.first_name = row.first_name;
  profile.last_name = row.last_name;
  profile.fullname = `${row.first_name} ${row.last_name}`;
  profile.email = row.email;
  profile.mobile = row.mobile;
  profile.photo = row.photo;
  profile.co_photo = row.co_photo;
  return profile;
}
