/**
 * The kinds of option lists. A kind's name is its key in memory, in the server's answer and
 * in the key-value store; its file word names its asset file.
 */
export class ConfigTypeEnum {
  /**
   * Has to stay above the kinds: static fields are initialised from top to bottom, and each
   * constructor call below pushes into this array. Placed after them, it would still be undefined
   * at the first push.
   */
  private static readonly all: ConfigTypeEnum[] = [];

  /**
   * Private, so the kinds below are the only instances and can be compared with ===. The index is
   * taken as given and not checked against the position in the list.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly fileWord: string,
  ) {
    // Registration happens on construction, so the order of the declarations is the order of
    // values.
    ConfigTypeEnum.all.push(this);
  }

  /**
   * The numbers run from 0 without gaps and follow the order of declaration. A kind inserted in
   * the middle would need every later number raised by one, since values[i].index would no longer
   * be i.
   */
  static readonly body = new ConfigTypeEnum(0, 'body', 'body');
  static readonly businessStoryCategory = new ConfigTypeEnum(
    1,
    'businessStoryCategory',
    'business_story_category',
  );
  static readonly deleteAccountReason = new ConfigTypeEnum(
    2,
    'deleteAccountReason',
    'delete_account_reason',
  );
  /**
   * The file word is given separately because it does not follow from the name: here "Lst" becomes
   * "list" and 19 stands between underscores.
   */
  static readonly covid19VaccineOptionsLst = new ConfigTypeEnum(
    3,
    'covid19VaccineOptionsLst',
    'covid_19_vaccine_options_list',
  );
  static readonly dateMode = new ConfigTypeEnum(4, 'dateMode', 'date_mode');
  static readonly disability = new ConfigTypeEnum(5, 'disability', 'disability');
  static readonly distance = new ConfigTypeEnum(6, 'distance', 'distance');
  static readonly distanceSparkIsEmpty = new ConfigTypeEnum(
    7,
    'distanceSparkIsEmpty',
    'distance_spark_is_empty',
  );
  static readonly drink = new ConfigTypeEnum(8, 'drink', 'drink');
  static readonly education = new ConfigTypeEnum(9, 'education', 'education');
  static readonly ethnicity = new ConfigTypeEnum(10, 'ethnicity', 'ethnicity');
  static readonly eroticFun = new ConfigTypeEnum(11, 'eroticFun', 'erotic_fun');
  /**
   * Name and file word differ in number: the key is eyes, but the asset is type_eye.json.
   */
  static readonly eyes = new ConfigTypeEnum(12, 'eyes', 'eye');
  static readonly favoriteCategory = new ConfigTypeEnum(
    13,
    'favoriteCategory',
    'favorite_category',
  );
  static readonly feedback = new ConfigTypeEnum(14, 'feedback', 'feedback');
  static readonly filterDistance = new ConfigTypeEnum(15, 'filterDistance', 'filter_distance');
  static readonly favoriteMusic = new ConfigTypeEnum(16, 'favoriteMusic', 'favorite_music');
  static readonly gender = new ConfigTypeEnum(17, 'gender', 'gender');
  static readonly hair = new ConfigTypeEnum(18, 'hair', 'hair');
  static readonly haveChildren = new ConfigTypeEnum(19, 'haveChildren', 'have_children');
  static readonly heightDisplay = new ConfigTypeEnum(20, 'heightDisplay', 'height_display');
  static readonly hobby = new ConfigTypeEnum(21, 'hobby', 'hobby');
  static readonly income = new ConfigTypeEnum(22, 'income', 'income');
  static readonly interest = new ConfigTypeEnum(23, 'interest', 'interest');
  static readonly language = new ConfigTypeEnum(24, 'language', 'language');
  static readonly marital = new ConfigTypeEnum(25, 'marital', 'marital');
  static readonly matchDrink = new ConfigTypeEnum(26, 'matchDrink', 'match_drink');
  static readonly matchSmoke = new ConfigTypeEnum(27, 'matchSmoke', 'match_smoke');
  static readonly msgImageReport = new ConfigTypeEnum(28, 'msgImageReport', 'msg_image_report');
  static readonly mood = new ConfigTypeEnum(29, 'mood', 'mood');
  static readonly netWorth = new ConfigTypeEnum(30, 'netWorth', 'net_worth');
  static readonly occupation = new ConfigTypeEnum(31, 'occupation', 'occupation');
  static readonly paymentType = new ConfigTypeEnum(32, 'paymentType', 'payment_type');
  static readonly perfectDataCategory = new ConfigTypeEnum(
    33,
    'perfectDataCategory',
    'perfect_data_category',
  );
  static readonly personality = new ConfigTypeEnum(34, 'personality', 'personality');
  static readonly pet = new ConfigTypeEnum(35, 'pet', 'pet');
  static readonly politicalBelief = new ConfigTypeEnum(36, 'politicalBelief', 'political_belief');
  static readonly positiveSince = new ConfigTypeEnum(37, 'positiveSince', 'positive_since');
  static readonly relation = new ConfigTypeEnum(38, 'relation', 'relation');
  static readonly relationship = new ConfigTypeEnum(39, 'relationship', 'relationship');
  static readonly religion = new ConfigTypeEnum(40, 'religion', 'religion');
  static readonly searchOrder = new ConfigTypeEnum(41, 'searchOrder', 'search_order');
  static readonly sign = new ConfigTypeEnum(42, 'sign', 'sign');
  static readonly smoke = new ConfigTypeEnum(43, 'smoke', 'smoke');
  static readonly wantChildren = new ConfigTypeEnum(44, 'wantChildren', 'want_children');
  static readonly favoriteLuxuryNew = new ConfigTypeEnum(
    45,
    'favoriteLuxuryNew',
    'favorite_luxury_new',
  );
  static readonly favoriteParent = new ConfigTypeEnum(46, 'favoriteParent', 'favorite_parent');
  static readonly hashtags = new ConfigTypeEnum(47, 'hashtags', 'hashtags');
  static readonly height = new ConfigTypeEnum(48, 'height', 'height');
  /**
   * The file word leaves out "vaccine", unlike that of covid19VaccineOptionsLst, so the asset is
   * type_hpv_options_list.json.
   */
  static readonly hpvVaccineOptionsLst = new ConfigTypeEnum(
    49,
    'hpvVaccineOptionsLst',
    'hpv_options_list',
  );
  static readonly questionAnswerCategory = new ConfigTypeEnum(
    50,
    'questionAnswerCategory',
    'question_answer_category',
  );
  /**
   * The last index is 51, which makes 52 kinds. A kind added after it takes 52 and needs its own
   * asset file.
   */
  static readonly report = new ConfigTypeEnum(51, 'report', 'report');

  /** Every kind, in declaration order. */
  static get values(): readonly ConfigTypeEnum[] {
    // Hands out the array itself, not a copy. It is read-only by type alone, so a caller that
    // casts the type away and changes it would change the list for everyone.
    return ConfigTypeEnum.all;
  }

  /** The kind with this name, if any. */
  static byName(name: string): ConfigTypeEnum | undefined {
    // Compares exactly, with case, against the name and not the file word: "eyes" finds a kind and
    // "eye" does not. The result is undefined for unknown text, including names of static members
    // such as "values", which a lookup on the class itself would return.
    return ConfigTypeEnum.all.find((kind) => kind.name === name);
  }

  /** The kind's asset file. */
  get assetPath(): string {
    // For deleteAccountReason this gives assets/json/type_delete_account_reason.json.
    return `assets/json/type_${this.fileWord}.json`;
  }

  /**
   * Used whenever a kind is turned into text, as in a template literal. The text is a sentence, so
   * code that needs the key must take name instead.
   */
  toString(): string {
    return `The ${this.name} type is ${this.assetPath}`;
  }
}
