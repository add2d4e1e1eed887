/*
 * Pins the whole table of kinds, so that a renamed, moved or added kind fails here until the
 * expected table is changed too. The expected names and file words are written out by hand rather
 * than derived from the class. The remaining tests cover the text form and the search by name.
 */
import { ConfigTypeEnum } from './ConfigTypeEnum';

// Names and file words in their fixed order; both are keys of data that outlives a build.
const KINDS: [string, string][] = [
  ['body', 'body'],
  ['businessStoryCategory', 'business_story_category'],
  ['deleteAccountReason', 'delete_account_reason'],
  ['covid19VaccineOptionsLst', 'covid_19_vaccine_options_list'],
  ['dateMode', 'date_mode'],
  ['disability', 'disability'],
  ['distance', 'distance'],
  ['distanceSparkIsEmpty', 'distance_spark_is_empty'],
  ['drink', 'drink'],
  ['education', 'education'],
  ['ethnicity', 'ethnicity'],
  ['eroticFun', 'erotic_fun'],
  ['eyes', 'eye'],
  ['favoriteCategory', 'favorite_category'],
  ['feedback', 'feedback'],
  ['filterDistance', 'filter_distance'],
  ['favoriteMusic', 'favorite_music'],
  ['gender', 'gender'],
  ['hair', 'hair'],
  ['haveChildren', 'have_children'],
  ['heightDisplay', 'height_display'],
  ['hobby', 'hobby'],
  ['income', 'income'],
  ['interest', 'interest'],
  ['language', 'language'],
  ['marital', 'marital'],
  ['matchDrink', 'match_drink'],
  ['matchSmoke', 'match_smoke'],
  ['msgImageReport', 'msg_image_report'],
  ['mood', 'mood'],
  ['netWorth', 'net_worth'],
  ['occupation', 'occupation'],
  ['paymentType', 'payment_type'],
  ['perfectDataCategory', 'perfect_data_category'],
  ['personality', 'personality'],
  ['pet', 'pet'],
  ['politicalBelief', 'political_belief'],
  ['positiveSince', 'positive_since'],
  ['relation', 'relation'],
  ['relationship', 'relationship'],
  ['religion', 'religion'],
  ['searchOrder', 'search_order'],
  ['sign', 'sign'],
  ['smoke', 'smoke'],
  ['wantChildren', 'want_children'],
  ['favoriteLuxuryNew', 'favorite_luxury_new'],
  ['favoriteParent', 'favorite_parent'],
  ['hashtags', 'hashtags'],
  ['height', 'height'],
  ['hpvVaccineOptionsLst', 'hpv_options_list'],
  ['questionAnswerCategory', 'question_answer_category'],
  ['report', 'report'],
];

describe('ConfigTypeEnum', () => {
  it('holds the kinds in order with their file words and positions', () => {
    // Comparing whole arrays checks the order and the number of kinds along with their words.
    expect(ConfigTypeEnum.values.map((k) => [k.name, k.fileWord])).toEqual(KINDS);
    // Each index is passed to the constructor by hand, so this is what ties it to the kind's place
    // in the list.
    expect(ConfigTypeEnum.values.map((k) => k.index)).toEqual(KINDS.map((_, i) => i));
  });

  // These three include kinds whose file word cannot be worked out from the name, such as eyes
  // with type_eye.json.
  it.each<[ConfigTypeEnum, string]>([
    [ConfigTypeEnum.eyes, 'The eyes type is assets/json/type_eye.json'],
    [
      ConfigTypeEnum.deleteAccountReason,
      'The deleteAccountReason type is assets/json/type_delete_account_reason.json',
    ],
    [
      ConfigTypeEnum.hpvVaccineOptionsLst,
      'The hpvVaccineOptionsLst type is assets/json/type_hpv_options_list.json',
    ],
  ])('text form of %s', (kind, text) => {
    expect(String(kind)).toBe(text);
    // Template literals convert through toString as well, so both forms must agree.
    expect(`${kind}`).toBe(text);
  });

  it('finds a kind by its name and nothing by any other text', () => {
    expect(ConfigTypeEnum.byName('favoriteMusic')).toBe(ConfigTypeEnum.favoriteMusic);
    // This is the file word of eyes, not its name.
    expect(ConfigTypeEnum.byName('eye')).toBeUndefined();
    // An inherited member's name must not be found, as it would be by a plain property lookup on
    // an object.
    expect(ConfigTypeEnum.byName('toString')).toBeUndefined();
  });
});
