/** Answer codes of the stand-in (the envelope's "code"). */
export const Codes = {
  ok: 200,
  /** A path the stand-in does not serve. */
  notFound: 404,
  /** The "Token" header is missing or names no issued token: the client refreshes. */
  tokenInvalid: 2000110,
  /** The token is valid but carries no member: the client ends the sign-in. */
  sessionExpired: 10001001,
  /** Timestamp, nonce, Signature or AppId header missing or wrong. */
  badSignature: 2000101,
  /** "v1/access_token" with a grant type other than "refresh_token". */
  unsupportedGrant: 2000111,
  /** Sign-in with an unknown e-mail address or a wrong password: one answer for both. */
  wrongCredentials: 30001001,
  /** "v1/check_email" with an empty or malformed address. */
  emailInvalid: 30001002,
  /** "v1/check_email" with an address a member already holds, in any letter case. */
  emailTaken: 30001003,
  /** "v1/signup" with a password shorter than 6 or longer than 30 characters. */
  passwordLength: 30001004,
  /** "v1/signup" with a username shorter than 6 or longer than 16 characters. */
  usernameLength: 30001005,
  /** "v1/signup" with a username a member already holds, in any letter case. */
  usernameTaken: 30001006,
  /** "v1/signup" with a gender other than "1" (woman) and "2" (man). */
  genderInvalid: 30001007,
  /** "v1/signup" with a match gender other than 1, 2 or 3 (a bit mask of both). */
  matchGenderInvalid: 30001008,
  /** "v1/signup" with a birthday that is no real date in yyyy-MM-dd. */
  birthdayInvalid: 30001009,
  /** "v1/signup" with a birthday less than 18 years back. */
  tooYoung: 30001010,
  /** "v1/signup" with a headline shorter than 5 or longer than 50 characters. */
  headlineLength: 30001011,
  /** "v1/signup" with an "about" shorter than 50 or longer than 4000 characters. */
  aboutLength: 30001012,
  /** "v1/signup" without a country. */
  countryMissing: 30001013,
  /** "v1/signup" with an avatar that is no upload of the presenting token. */
  avatarNotOwn: 30001014,
  /** Sign-in to a disabled account: the client offers to reactivate it. */
  accountDisabled: 30001021,
  /** Sign-in with an expired password: the client opens password recovery. */
  passwordExpired: 30001094,
  /**
   * A member id that names nobody ("v1/get_profile", the like paths, "v1/history_messages",
   * the "profId" of "v1/timelines").
   */
  memberNotFound: 30002001,
  /** "v1/like_user" or "v1/unlike_user" naming the member themself. */
  likeSelf: 30003001,
  /** "v1/set_winked_user" naming a sender other than the token's member. */
  notOwnMember: 30003002,
  /** "v1/set_profile_privacy" with a "type" other than "hidden_all" and "hidden_gender". */
  unknownPrivacyType: 30003003,
  /** "v1/can_chat": the partner has blocked the token's member. */
  blockedByPartner: 30003004,
  /** "v1/can_chat": the token's member has blocked the partner. */
  partnerBlocked: 30003006,
  /** "v1/can_chat" with a "sender" other than the token's member. */
  senderNotMember: 30003009,
  /** "v1/profile/comment/add" with nothing but blanks. */
  emptyComment: 30003010,
  /** "v1/partner/invite_key" for a member whose profile is not a couple's. */
  notCouple: 30004001,
  /** "v1/upload_file" with a part that is no PNG, JPEG, GIF or WebP picture, or no form. */
  notAPicture: 30005001,
  /** "v1/upload_file" over the size or count limit of pictures. */
  uploadTooLarge: 30005002,
  /** "v1/set_avatar" or "v1/delete_photo" with an "attachId" that is none of the member's photos. */
  notOwnPhoto: 30005003,
  /** "v1/set_avatar" naming a photo of the member's private album. */
  privateAvatar: 30005004,
  /** "v1/upload_picture" with a "photoType" other than "1", "2" and "3", or none. */
  photoTypeInvalid: 30005005,
  /** "v1/update_profile" with a key outside the answers it takes. */
  unknownField: 30006001,
  /** "v1/update_profile" with no answer at all. */
  nothingToUpdate: 30006002,
  /** "v1/update_profile" with a headline shorter than 5 or longer than 50 characters. */
  editHeadlineLength: 30006003,
  /** "v1/update_profile" with an "about" shorter than 50 or longer than 4000 characters. */
  editAboutLength: 30006004,
  /** "v1/update_profile" with a "matchAbout" shorter than 50 or longer than 4000 characters. */
  matchAboutLength: 30006005,
  /** "v1/update_profile" with a single-choice answer that is no id of its option list. */
  notAnOption: 30006006,
  /** "v1/update_profile" with a bit mask holding a bit that is no id of its option list. */
  maskNotOptions: 30006007,
  /** "v1/update_profile" with a match age that is no whole number from 18 to 99. */
  matchAgeInvalid: 30006008,
  /** "v1/update_profile" with a match age range whose lower end is above the upper one. */
  matchAgeOrder: 30006009,
  /** "v1/update_profile" with a birthday or partner birthday that is no real yyyy-MM-dd date. */
  editBirthdayInvalid: 30006010,
  /** "v1/update_profile" with a birthday or partner birthday less than 18 or over 100 years back. */
  ageOutOfRange: 30006011,
  /** "v1/update_profile" with a username shorter than 3 or longer than 16 characters. */
  editUsernameLength: 30006012,
  /** "v1/update_profile" with a username another member holds, in any letter case. */
  editUsernameTaken: 30006013,
  /** "v1/update_profile" with a couple's own or partner gender other than "1" and "2". */
  coupleGenderInvalid: 30006014,
  /** "v1/update_profile" with an empty country. */
  countryEmpty: 30006015,
  /** "v1/update_profile" with partner answers for a profile that is not a couple's. */
  partnerNotCouple: 30006016,
  /** "v1/update_profile" with a country id the location database does not hold. */
  countryUnknown: 30006017,
  /** "v1/update_profile" with a state that does not lie in the sent, else the stored, country. */
  stateNotInCountry: 30006018,
  /** "v1/update_profile" with a city that is none of the sent, else the stored, state's cities. */
  cityNotInState: 30006019,
  /** "v1/update_profile" with a partner name shorter than 6 or longer than 16 characters. */
  partnerNameLength: 30006020,
  /** "v1/timelines" with a "type" that is no bracketed list of kind codes, such as "[2,5]". */
  momentTypesInvalid: 30007001,
  /** A "timelineId" that names no moment the member can see (none, or its author blocked). */
  momentNotFound: 30007002,
  /** "v1/del_timeline" on another member's moment. */
  notOwnMoment: 30007003,
  /** "v1/post_timeline" without any "attachIds". */
  momentWithoutPhoto: 30007004,
  /** "v1/post_timeline" with an attachment id that is no upload of the member. */
  momentPhotoNotOwn: 30007005,
  /** "v1/post_timeline" with an empty "content". */
  momentTextEmpty: 30007006,
  /** "v1/post_timeline" with a "tag" that is no id of the hashtag options. */
  momentTagUnknown: 30007007,
  /** "v1/add/timeline/comment" with an empty "content" (blanks count as a comment). */
  momentCommentEmpty: 30007008,
  /** "v1/change_password", "v1/delete/account" or "v1/disable/account" with a wrong password. */
  wrongPassword: 30008001,
  /** "v1/change_password" with a new password shorter than 6 or longer than 30 characters. */
  newPasswordLength: 30008002,
  /** "v1/change_username" with a username shorter than 3 or longer than 16 characters. */
  changedUsernameLength: 30008003,
  /** "v1/change_username" with a username another member holds, in any letter case. */
  changedUsernameTaken: 30008004,
  /** "v1/set_profile_privacy" "hidden_all" with a "status" other than "0", "1" and "3". */
  privacyStatusInvalid: 30008005,
  /** "v1/report_user" naming the reporter themself. */
  reportSelf: 30009001,
  /** "v1/report_user" whose "commentId" is empty or holds an id outside the "report" options. */
  reportReasonInvalid: 30009002,
  /** "v1/report_user" or "v1/feedback" with an "attachId" that is no upload of the sender. */
  attachmentNotOwn: 30009003,
  /** "v1/feedback" with an empty "subject". */
  feedbackSubjectEmpty: 30009004,
  /** "v1/feedback" with an empty "content". */
  feedbackContentEmpty: 30009005,
  /** "v1/email_verification_code" or "v1/verify_email" with an address not the member's own. */
  emailNotOwn: 30010001,
  /** "v1/verify_email" with a code other than the one sent. */
  verificationCodeWrong: 30010002,
  /** "v1/verify_email" for a code that expired, was tried too often or was replaced, or none. */
  verificationCodeExpired: 30010003,
  /** "v1/profile/comment/hide" with a "commentId" that is no comment on the member's own profile. */
  commentNotOnOwnProfile: 30010004,
  /** "v1/profile/comment/hide" with an "action" other than "hide" and "show". */
  commentActionInvalid: 30010005,
  /** "v1/who/custom/private/album" with a "status" other than "[1]" and "[2]". */
  albumStatusInvalid: 30010006,
  /** Accepting a request that is not there, or rejecting a member with no request or grant. */
  noAlbumRequest: 30010007,
  /** "v1/partner/accept/link" or "v1/partner/invite_info" with a key no couple's profile holds. */
  inviteKeyUnknown: 30010008,
  /** "v1/partner/accept/link" with the member's own key. */
  ownInviteKey: 30010009,
  /** "v1/partner/accept/link" when either profile is linked with somebody else already. */
  partnerAlreadyLinked: 30010010,
} as const;

export const Messages: Record<number, string> = {
  [Codes.notFound]: 'Not Found',
  [Codes.tokenInvalid]: 'Token invalid, please get a new token',
  [Codes.sessionExpired]: 'Your session has expired, please log in again',
  [Codes.badSignature]: 'Signature verification failed',
  [Codes.unsupportedGrant]: 'Unsupported grant type',
  [Codes.wrongCredentials]: 'The email or password is incorrect.',
  [Codes.emailInvalid]: 'Please enter a valid email address.',
  [Codes.emailTaken]: 'This email address is already registered.',
  [Codes.passwordLength]: 'The password must be 6 to 30 characters long.',
  [Codes.usernameLength]: 'The username must be 6 to 16 characters long.',
  [Codes.usernameTaken]: 'This username is already taken.',
  [Codes.genderInvalid]: 'Please choose your gender.',
  [Codes.matchGenderInvalid]: 'Please choose whom you are looking for.',
  [Codes.birthdayInvalid]: 'Please enter a valid birthday.',
  [Codes.tooYoung]: 'You must be at least 18 years old.',
  [Codes.headlineLength]: 'The headline must be 5 to 50 characters long.',
  [Codes.aboutLength]: 'The text about you must be 50 to 4000 characters long.',
  [Codes.countryMissing]: 'Please choose your country.',
  [Codes.avatarNotOwn]: 'Please upload your profile photo again.',
  [Codes.accountDisabled]: 'Your account is disabled.',
  [Codes.passwordExpired]: 'Your password has expired.',
  [Codes.memberNotFound]: 'This member does not exist',
  [Codes.likeSelf]: 'Not possible on your own profile',
  [Codes.notOwnMember]: 'Not possible on behalf of another member',
  [Codes.unknownPrivacyType]: 'Unknown privacy setting',
  [Codes.blockedByPartner]: 'This member is not available for chat.',
  [Codes.partnerBlocked]: 'You have blocked this member. Unblock them to chat.',
  [Codes.senderNotMember]: 'You can only check chats of your own',
  [Codes.emptyComment]: 'Please write a comment first',
  [Codes.notCouple]: "Only a couple's profile has a partner invitation key",
  [Codes.notAPicture]: 'Only PNG, JPEG, GIF and WebP pictures can be uploaded',
  [Codes.uploadTooLarge]: 'The upload is too large',
  [Codes.notOwnPhoto]: 'This photo does not exist',
  [Codes.privateAvatar]: 'A private photo cannot be your profile photo',
  [Codes.photoTypeInvalid]: 'Please choose where the photo goes',
  [Codes.unknownField]: 'unknown field',
  [Codes.nothingToUpdate]: 'Nothing to update',
  [Codes.editHeadlineLength]: 'The headline must be 5 to 50 characters long.',
  [Codes.editAboutLength]: 'The text about you must be 50 to 4000 characters long.',
  [Codes.matchAboutLength]: 'The text about your match must be 50 to 4000 characters long.',
  [Codes.notAnOption]: 'Please choose one of the options.',
  [Codes.maskNotOptions]: 'Please choose among the options.',
  [Codes.matchAgeInvalid]: 'The match age must be 18 to 99.',
  [Codes.matchAgeOrder]: 'The lowest match age cannot be above the highest.',
  [Codes.editBirthdayInvalid]: 'Please enter a valid birthday.',
  [Codes.ageOutOfRange]: 'The age must be 18 to 100 years.',
  [Codes.editUsernameLength]: 'The username must be 3 to 16 characters long.',
  [Codes.editUsernameTaken]: 'This username is already taken.',
  [Codes.coupleGenderInvalid]: 'Please choose woman or man.',
  [Codes.countryEmpty]: 'Please choose your country.',
  [Codes.partnerNotCouple]: "Only a couple's profile has a partner",
  [Codes.countryUnknown]: 'Please choose a country from the list.',
  [Codes.stateNotInCountry]: 'Please choose a state of your country.',
  [Codes.cityNotInState]: 'Please choose a city of your state.',
  [Codes.partnerNameLength]: "The partner's name must be 6 to 16 characters long.",
  [Codes.momentTypesInvalid]: 'Please choose the kinds of moments to show.',
  [Codes.momentNotFound]: 'This moment does not exist',
  [Codes.notOwnMoment]: 'You can only delete your own moments.',
  [Codes.momentWithoutPhoto]: 'Please add at least one photo.',
  [Codes.momentPhotoNotOwn]: 'Please upload your photos again.',
  [Codes.momentTextEmpty]: 'Please write something about your moment.',
  [Codes.momentTagUnknown]: 'Please choose tags from the list.',
  [Codes.momentCommentEmpty]: 'Please write a comment.',
  [Codes.wrongPassword]: 'The password is incorrect.',
  [Codes.newPasswordLength]: 'The new password must be 6 to 30 characters long.',
  [Codes.changedUsernameLength]: 'The username must be 3 to 16 characters long.',
  [Codes.changedUsernameTaken]: 'This username is already taken.',
  [Codes.privacyStatusInvalid]: 'Unknown privacy setting',
  [Codes.reportSelf]: 'You cannot report yourself.',
  [Codes.reportReasonInvalid]: 'Please choose the reasons from the list.',
  [Codes.attachmentNotOwn]: 'Please upload your photos again.',
  [Codes.feedbackSubjectEmpty]: 'Please choose a topic.',
  [Codes.feedbackContentEmpty]: 'Please write your feedback.',
  [Codes.emailNotOwn]: 'This is not the email address of your account.',
  [Codes.verificationCodeWrong]: 'The code is incorrect. Please try again.',
  [Codes.verificationCodeExpired]: 'This code has expired. Please request a new one.',
  [Codes.commentNotOnOwnProfile]: 'This comment does not exist',
  [Codes.commentActionInvalid]: 'Please choose to hide or show the comment.',
  [Codes.albumStatusInvalid]: 'Please choose requested or granted members.',
  [Codes.noAlbumRequest]: 'There is no such request.',
  [Codes.inviteKeyUnknown]: 'This link code is not valid.',
  [Codes.ownInviteKey]: 'This is your own link code.',
  [Codes.partnerAlreadyLinked]: 'This profile is already linked with a partner.',
};

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export const ok = (data: unknown): Envelope => ({ code: Codes.ok, message: 'success', data });

export const fail = (code: number, message = Messages[code] ?? 'error'): Envelope => ({
  code,
  message,
  data: null,
});
