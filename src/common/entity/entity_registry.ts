import { BadgeEntity } from './BadgeEntity';
import { BlogCommentEntity, BlogEntity, BlogLikeResult, BlogListResultEntity } from './BlogEntity';
import { BoolEntity } from './BoolEntity';
import { ChatCanMessage, ChatUserEntity } from './ChatUserEntity';
import {
  DatingAdviceEntity,
  DatingAdviceItemEntity,
  HelpCenterEntity,
  InviteByKeyGetInfoEntity,
  InviteKeyEntity,
  ReportItemsEntity,
  ReportItemsItems,
  VerifyEmailEntity,
} from './ContentEntity';
import { MatchAgeEntity } from './FilterEntity';
import { registerRecords } from './json_convert';
import { LikeUserResultEntity, ListUserEntity, UserLikeEntity } from './ListUserEntity';
import { CityEntity, LocationEntity } from './LocationEntity';
import { ChatNewMessageEntity } from './MessageEntity';
import { NotificationEntity, NotificationStatusEntity } from './NotificationEntity';
import { PartnerInfoEntity } from './PartnerInfoEntity';
import { PhotoEntity, PrivatePhotoAccessEntity, ProfileCommentEntity } from './PhotoEntity';
import { ServiceConfigEntity } from './ServiceConfigEntity';
import { AnswersEntity, QuestionsEntity, TestResultEntity } from './TestEntity';
import {
  AttachmentEntity,
  CommentEntity,
  CommentResult,
  TagEntity,
  TimelineEntity,
  TimeLineLikerEntity,
  TimeLineTag,
} from './TimelineEntity';
import { TokenEntity } from './TokenEntity';
import { TypeConfigEntity, TypeConfigListEntity } from './TypeConfigEntity';
import { UserEntity } from './UserEntity';

// The converter's two registries, in table order; `inList` false keeps a name out of the
// list registry.
registerRecords([
  { type: UserEntity, inList: true },
  { type: CityEntity, inList: true },
  { type: NotificationStatusEntity, inList: true },
  { type: TimelineEntity, inList: true },
  { type: LocationEntity, inList: true },
  { type: AttachmentEntity, inList: true },
  { type: TokenEntity, inList: true },
  { type: TypeConfigListEntity, inList: true },
  { type: TypeConfigEntity, inList: true },
  { type: BoolEntity, inList: true },
  { type: MatchAgeEntity, inList: true },
  { type: PhotoEntity, inList: true },
  { type: CommentEntity, inList: true },
  { type: HelpCenterEntity, inList: true },
  { type: DatingAdviceEntity, inList: true },
  { type: DatingAdviceItemEntity, inList: false },
  { type: CommentResult, inList: true },
  { type: ChatUserEntity, inList: true },
  { type: ChatNewMessageEntity, inList: true },
  { type: TagEntity, inList: true },
  { type: ReportItemsEntity, inList: true },
  { type: ReportItemsItems, inList: true },
  { type: ChatCanMessage, inList: true },
  { type: UserLikeEntity, inList: true },
  { type: BlogLikeResult, inList: true },
  { type: ServiceConfigEntity, inList: true },
  { type: ListUserEntity, inList: true },
  { type: TimeLineLikerEntity, inList: true },
  { type: TimeLineTag, inList: true },
  { type: BadgeEntity, inList: false },
  { type: ProfileCommentEntity, inList: true },
  { type: PartnerInfoEntity, inList: false },
  { type: QuestionsEntity, inList: true },
  { type: AnswersEntity, inList: true },
  { type: TestResultEntity, inList: true },
  { type: LikeUserResultEntity, inList: true },
  { type: PrivatePhotoAccessEntity, inList: true },
  { type: BlogListResultEntity, inList: true },
  { type: BlogEntity, inList: true },
  { type: BlogCommentEntity, inList: true },
  { type: NotificationEntity, inList: true },
  { type: InviteKeyEntity, inList: true },
  { type: InviteByKeyGetInfoEntity, inList: true },
  { type: VerifyEmailEntity, inList: true },
]);
