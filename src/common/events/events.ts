import type { PhotoEntity, ProfileCommentEntity } from '../entity/PhotoEntity';

/** A private-album action; the value is the member's album access in the chat afterwards. */
export enum SharePrivatePhoto {
  SHARE_ACTION = 1,
  UN_SHARE_ACTION = 3,
}

/** A member was blocked (state 1) or unmatched (state -1, `unmatched` true). */
export class UpdateUserStateEvent {
  constructor(
    readonly userId: string,
    readonly state: number,
    /** Always false; no listener reads it. */
    readonly reserved: boolean = false,
    readonly unmatched: boolean = false,
  ) {}
}

/** The private album was shared with the chat member, or the share was withdrawn. */
export class SharePrivatePhotoEvent {
  constructor(readonly action: SharePrivatePhoto) {}
}

/** The signed-in member's profile is no longer hidden. */
export class ProfileHideChangeEvent {}

/** The stored member record holds a new username. */
export class ChangeUsernameEvent {}

/** One of the member's texts was saved; `type` is its form key, e.g. "user[about]". */
export class UpdateUserAboutEvent {
  constructor(
    readonly type: string,
    readonly content: string,
  ) {}
}

/** A photo was deleted; `photoList` is the album itself, without the photo once heard. */
export class DeletePhotoEvent {
  constructor(
    readonly isPrivatePhoto: boolean,
    readonly photoList: PhotoEntity[] | null,
  ) {}
}

/** A photo became the avatar; `photoList` is the album with that photo first. */
export class SetAvatarPhotoEvent {
  constructor(
    readonly isPrivatePhoto: boolean,
    readonly photoList: PhotoEntity[] | null,
  ) {}
}

/** The member's private album was requested. */
export class RequestPrivatePhotoEvent {
  constructor(readonly userId: string) {}
}

/** A comment was posted on the member's profile. */
export class ProfileCommentEvent {
  constructor(
    readonly userId: string,
    readonly comment: ProfileCommentEntity,
  ) {}
}

/** The partner link changed; `status` 1 is linked. */
export class PartnerLinkStatusEvent {
  constructor(readonly status: number) {}
}

/** A private-album request was accepted. */
export class GrantPhotoAccessEvent {}

/** A verification photo was sent. */
export class VerifyPhotoEvent {}

/** The e-mail address was verified. */
export class VerifyEmailEvent {}
