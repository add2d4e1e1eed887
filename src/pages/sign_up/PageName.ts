/** The sign-up steps, by name; the text form of each is "PageName." and the name. */
export enum PageName {
  email = 'email',
  password = 'password',
  gender = 'gender',
  nickname = 'nickname',
  partnerName = 'partnerName',
  matchGender = 'matchGender',
  income = 'income',
  location = 'location',
  birthday = 'birthday',
  headline = 'headline',
  aboutMe = 'aboutMe',
  photo = 'photo',
}

export function pageNameText(name: PageName): string {
  return `PageName.${name}`;
}
