import { BoolEntity } from './BoolEntity';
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
import { PartnerInfoEntity } from './PartnerInfoEntity';
import { PhotoEntity, PrivatePhotoAccessEntity, ProfileCommentEntity } from './PhotoEntity';
import { ServiceConfigEntity } from './ServiceConfigEntity';
import { TokenEntity } from './TokenEntity';
import { TypeConfigEntity, TypeConfigListEntity } from './TypeConfigEntity';
import { UserEntity } from './UserEntity';

// The converter's two registries, in table order; `inList` false keeps a name out of the
// list registry.
registerRecords([
  { type: UserEntity, inList: true },
  { type: CityEntity, inList: true },
  { type: LocationEntity, inList: true },
  { type: TokenEntity, inList: true },
  { type: TypeConfigListEntity, inList: true },
  { type: TypeConfigEntity, inList: true },
  { type: BoolEntity, inList: true },
  { type: MatchAgeEntity, inList: true },
  { type: PhotoEntity, inList: true },
  { type: HelpCenterEntity, inList: true },
  { type: DatingAdviceEntity, inList: true },
  { type: DatingAdviceItemEntity, inList: false },
  { type: ReportItemsEntity, inList: true },
  { type: ReportItemsItems, inList: true },
  { type: UserLikeEntity, inList: true },
  { type: ServiceConfigEntity, inList: true },
  { type: ListUserEntity, inList: true },
  { type: ProfileCommentEntity, inList: true },
  { type: PartnerInfoEntity, inList: false },
  { type: LikeUserResultEntity, inList: true },
  { type: PrivatePhotoAccessEntity, inList: true },
  { type: InviteKeyEntity, inList: true },
  { type: InviteByKeyGetInfoEntity, inList: true },
  { type: VerifyEmailEntity, inList: true },
]);
