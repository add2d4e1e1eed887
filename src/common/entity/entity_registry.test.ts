/*
 * Pins the names and order that loading the registry module puts into the converter's two
 * registries. The import has no bindings because its side effect, a registration call that runs at
 * load, is what is tested. Both tests then read the names back and compare them with one table,
 * whose flag marks the names that may also appear as list elements.
 */
import './entity_registry';
import { registeredNames } from './json_convert';

// The converter's registries in the order the server contract lists them, and whether a
// list of the record can be requested.
const TABLE: readonly (readonly [string, boolean])[] = [
  ['UserEntity', true],
  ['CityEntity', true],
  ['NotificationStatusEntity', true],
  ['TimelineEntity', true],
  ['LocationEntity', true],
  ['AttachmentEntity', true],
  ['TokenEntity', true],
  ['TypeConfigListEntity', true],
  ['TypeConfigEntity', true],
  ['BoolEntity', true],
  ['MatchAgeEntity', true],
  ['PhotoEntity', true],
  ['CommentEntity', true],
  ['HelpCenterEntity', true],
  ['DatingAdviceEntity', true],
  ['DatingAdviceItemEntity', false],
  ['CommentResult', true],
  ['ChatUserEntity', true],
  ['ChatNewMessageEntity', true],
  ['TagEntity', true],
  ['ReportItemsEntity', true],
  ['ReportItemsItems', true],
  ['ChatCanMessage', true],
  ['UserLikeEntity', true],
  ['BlogLikeResult', true],
  ['ServiceConfigEntity', true],
  ['ListUserEntity', true],
  ['TimeLineLikerEntity', true],
  ['TimeLineTag', true],
  ['BadgeEntity', false],
  ['ProfileCommentEntity', true],
  ['PartnerInfoEntity', false],
  ['QuestionsEntity', true],
  ['AnswersEntity', true],
  ['TestResultEntity', true],
  ['LikeUserResultEntity', true],
  ['PrivatePhotoAccessEntity', true],
  ['BlogListResultEntity', true],
  ['BlogEntity', true],
  ['BlogCommentEntity', true],
  ['NotificationEntity', true],
  ['InviteKeyEntity', true],
  ['InviteByKeyGetInfoEntity', true],
  ['VerifyEmailEntity', true],
];

describe('converter registries', () => {
  it('the record registry holds every name of the table, in table order', () => {
    // Array equality includes position, so a moved entry fails just as a missing one does.
    expect(registeredNames().records).toEqual(TABLE.map(([name]) => name));
  });

  it('the list registry holds the same names but those kept out of lists, in order', () => {
    // Three rows carry false, so 44 record names leave 41 list names, still in table order.
    expect(registeredNames().lists).toEqual(
      TABLE.filter(([, inList]) => inList).map(([name]) => name),
    );
  });
});
