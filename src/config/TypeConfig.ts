import { isJsonMap, JsonMap, jsonEncode } from '../common/entity/json_convert';
import { TypeConfigEntity, TypeConfigListEntity } from '../common/entity/TypeConfigEntity';
import { AppLog } from '../common/utils/AppLog';
import { AppSpUtil } from '../common/utils/AppSpUtil';
import { ConfigTypeEnum } from './ConfigTypeEnum';

/**
 * Gets a JSON object from the REST host: calls `onSuccess` with it or `onError`, and settles
 * after either. The REST client sits above the option lists, so start-up hands it in.
 */
export type JsonMapRequest = (
  path: string,
  onError: () => void,
  onSuccess: (map: JsonMap) => void,
) => Promise<void>;

let requestMap: JsonMapRequest = (_path, onError) => Promise.resolve(onError());

/** Gives a kind's asset file: its decoded JSON object, or its text. */
export type OptionAssetLoader = (kind: ConfigTypeEnum) => Promise<unknown>;

// Metro bundles JSON at build time and cannot load a path made at run time, so every
// asset is named here once; `require` keeps each file unevaluated until first asked for.
const OPTION_ASSETS: Readonly<Record<string, () => unknown>> = {
  body: () => require('../../assets/json/type_body.json'),
  businessStoryCategory: () => require('../../assets/json/type_business_story_category.json'),
  deleteAccountReason: () => require('../../assets/json/type_delete_account_reason.json'),
  covid19VaccineOptionsLst: () =>
    require('../../assets/json/type_covid_19_vaccine_options_list.json'),
  dateMode: () => require('../../assets/json/type_date_mode.json'),
  disability: () => require('../../assets/json/type_disability.json'),
  distance: () => require('../../assets/json/type_distance.json'),
  distanceSparkIsEmpty: () => require('../../assets/json/type_distance_spark_is_empty.json'),
  drink: () => require('../../assets/json/type_drink.json'),
  education: () => require('../../assets/json/type_education.json'),
  ethnicity: () => require('../../assets/json/type_ethnicity.json'),
  eroticFun: () => require('../../assets/json/type_erotic_fun.json'),
  eyes: () => require('../../assets/json/type_eye.json'),
  favoriteCategory: () => require('../../assets/json/type_favorite_category.json'),
  feedback: () => require('../../assets/json/type_feedback.json'),
  filterDistance: () => require('../../assets/json/type_filter_distance.json'),
  favoriteMusic: () => require('../../assets/json/type_favorite_music.json'),
  gender: () => require('../../assets/json/type_gender.json'),
  hair: () => require('../../assets/json/type_hair.json'),
  haveChildren: () => require('../../assets/json/type_have_children.json'),
  heightDisplay: () => require('../../assets/json/type_height_display.json'),
  hobby: () => require('../../assets/json/type_hobby.json'),
  income: () => require('../../assets/json/type_income.json'),
  interest: () => require('../../assets/json/type_interest.json'),
  language: () => require('../../assets/json/type_language.json'),
  marital: () => require('../../assets/json/type_marital.json'),
  matchDrink: () => require('../../assets/json/type_match_drink.json'),
  matchSmoke: () => require('../../assets/json/type_match_smoke.json'),
  msgImageReport: () => require('../../assets/json/type_msg_image_report.json'),
  mood: () => require('../../assets/json/type_mood.json'),
  netWorth: () => require('../../assets/json/type_net_worth.json'),
  occupation: () => require('../../assets/json/type_occupation.json'),
  paymentType: () => require('../../assets/json/type_payment_type.json'),
  perfectDataCategory: () => require('../../assets/json/type_perfect_data_category.json'),
  personality: () => require('../../assets/json/type_personality.json'),
  pet: () => require('../../assets/json/type_pet.json'),
  politicalBelief: () => require('../../assets/json/type_political_belief.json'),
  positiveSince: () => require('../../assets/json/type_positive_since.json'),
  relation: () => require('../../assets/json/type_relation.json'),
  relationship: () => require('../../assets/json/type_relationship.json'),
  religion: () => require('../../assets/json/type_religion.json'),
  searchOrder: () => require('../../assets/json/type_search_order.json'),
  sign: () => require('../../assets/json/type_sign.json'),
  smoke: () => require('../../assets/json/type_smoke.json'),
  wantChildren: () => require('../../assets/json/type_want_children.json'),
  favoriteLuxuryNew: () => require('../../assets/json/type_favorite_luxury_new.json'),
  favoriteParent: () => require('../../assets/json/type_favorite_parent.json'),
  hashtags: () => require('../../assets/json/type_hashtags.json'),
  height: () => require('../../assets/json/type_height.json'),
  hpvVaccineOptionsLst: () => require('../../assets/json/type_hpv_options_list.json'),
  questionAnswerCategory: () => require('../../assets/json/type_question_answer_category.json'),
  report: () => require('../../assets/json/type_report.json'),
};

/** The asset files that ship in the bundle. */
export const bundledOptionAssets: OptionAssetLoader = async (kind) => {
  const load = Object.prototype.hasOwnProperty.call(OPTION_ASSETS, kind.name)
    ? OPTION_ASSETS[kind.name]
    : undefined;
  if (load === undefined) throw new Error(`Unable to load asset: ${kind.assetPath}`);
  return load();
};

const PROFILE_OPTIONS_PATH = 'v1/profile_options';
const RESULT_LOG_DELAY_MS = 3000;
// The app's own records live under these keys; a server list must never overwrite them.
const RESERVED_STORE_PREFIX = 'StoreKeys.';

/** Every option list by kind name, for the whole process. */
const _single = new Map<string, TypeConfigListEntity>();
let assetLoader: OptionAssetLoader = bundledOptionAssets;
let resultLogTimer: ReturnType<typeof setTimeout> | undefined;
// Work started and not awaited by anyone; only `whenIdle` looks at it.
const pending = new Set<Promise<unknown>>();

function track(work: Promise<unknown>): void {
  const guarded = work.catch(() => {});
  pending.add(guarded);
  void guarded.finally(() => pending.delete(guarded));
}

/** A plain development print, outside the app log. */
function debugPrint(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(message);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function singular(label: string): string {
  return label
    .replaceAll('Women', 'Woman')
    .replaceAll('Men', 'Man')
    .replaceAll('Couples', 'Couple');
}

/** The option lists: loaded at start-up over the asset defaults, then looked up by kind. */
class TypeConfigService {
  /** Starts loading the server's lists and returns at once. */
  getTypeConfigFromServer(): Promise<void> {
    AppLog.d(`TypeConfig _single length start: ${_single.size}`);
    track(
      requestMap(
        PROFILE_OPTIONS_PATH,
        () => track(this.holdAssetLists()),
        (lists) => track(this.takeServerLists(lists)),
      ),
    );
    return Promise.resolve();
  }

  /** The kind's asset list; null (with a debug print) when the asset is missing or broken. */
  async readDefaultList(kind: ConfigTypeEnum): Promise<TypeConfigListEntity | null> {
    AppLog.e(`readDefaultList--${kind.assetPath}`);
    try {
      const content = await assetLoader(kind);
      const json = typeof content === 'string' ? this.parseData(content) : content;
      if (!isJsonMap(json)) throw new TypeError(`${kind.assetPath} is not a JSON object`);
      return TypeConfigListEntity.fromJson(json);
    } catch (error) {
      debugPrint(errorText(error));
      return null;
    }
  }

  /** Decodes a JSON object; fails on any other text. */
  parseData(text: string): JsonMap {
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) throw new TypeError('option list text is not a JSON object');
    return value;
  }

  /**
   * The options a stored answer stands for: every option for -1, the options of the set
   * bits in a bit-mask list, else the option with that id (a blank one when none has it).
   */
  getEntityLitByKey(kind: ConfigTypeEnum, key: number): TypeConfigEntity[] {
    let list = _single.get(kind.name);
    if (list?.data == null || list.data.length === 0) {
      try {
        const stored = AppSpUtil.getMap(kind.name);
        if (Object.keys(stored).length > 0) {
          const copy = TypeConfigListEntity.fromJson(stored);
          list = copy;
          if (!_single.has(kind.name)) _single.set(kind.name, copy);
        }
      } catch (error) {
        AppLog.e(errorText(error));
      }
    }

    let result: TypeConfigEntity[];
    const options = list?.data;
    if (options == null) {
      result = [];
    } else if (key === -1) {
      result = [...options];
    } else if (list!.isBinary) {
      result = [];
      for (let bit = 0; bit < 32; bit++) {
        // `&` works on the low 32 bits, which are the only bits a mask may use.
        if ((key & (1 << bit)) === 0) continue;
        const id = 2 ** bit;
        for (const option of options) if (option.id === id) result.push(option);
      }
    } else {
      result = [options.find((option) => option.id === key) ?? new TypeConfigEntity(-1, '')];
    }

    // The held records change too, so the gender list keeps the singular labels.
    if (kind === ConfigTypeEnum.gender) {
      for (const option of result) option.label = singular(option.label);
    }
    return result;
  }

  /** Every option of the kind. */
  getEntityLitByType(kind: ConfigTypeEnum): TypeConfigEntity[] {
    return this.getEntityLitByKey(kind, -1);
  }

  /** The labels of the options an answer stands for, joined by ", ". */
  getValueByKey(kind: ConfigTypeEnum, key: number): string {
    let text = '';
    for (const option of this.getEntityLitByKey(kind, key)) {
      if (text !== '') text += ', ';
      if (option.label !== '') text += option.label;
    }
    return text;
  }

  /** The sum of the options' ids: the mask that selects them all. */
  getEntityListTotalKeys(list: readonly TypeConfigEntity[]): number {
    return list.reduce((sum, option) => sum + option.id, 0);
  }

  /** The list held under a name (a kind's or a server key's), for inspection. */
  held(name: string): TypeConfigListEntity | undefined {
    return _single.get(name);
  }

  /** Sets how the server's lists are fetched (the REST client, at start-up). */
  setRequest(request: JsonMapRequest): void {
    requestMap = request;
  }

  /** Replaces where asset files come from; returns the previous loader. */
  setAssetLoader(loader: OptionAssetLoader): OptionAssetLoader {
    const previous = assetLoader;
    assetLoader = loader;
    return previous;
  }

  /** Resolves once every loading step started so far has ended. */
  async whenIdle(): Promise<void> {
    while (pending.size > 0) await Promise.all([...pending]);
  }

  /** Forgets every held list and restores the bundled assets (tests only). */
  resetForTests(): void {
    _single.clear();
    pending.clear();
    assetLoader = bundledOptionAssets;
    clearTimeout(resultLogTimer);
    resultLogTimer = undefined;
  }

  private async holdAssetList(kind: ConfigTypeEnum): Promise<void> {
    const list = await this.readDefaultList(kind);
    if (!_single.has(kind.name)) {
      _single.set(kind.name, list ?? new TypeConfigListEntity(false, null));
    }
  }

  // The request failed: every kind not yet held gets its asset list.
  private async holdAssetLists(): Promise<void> {
    for (const kind of ConfigTypeEnum.values) await this.holdAssetList(kind);
  }

  private async takeServerLists(lists: JsonMap): Promise<void> {
    for (const kind of ConfigTypeEnum.values) {
      if (Object.prototype.hasOwnProperty.call(lists, kind.name)) continue;
      AppLog.d(`not contains ConfigTypeEnum name:${kind.name}`);
      await this.holdAssetList(kind);
    }
    // One step per answered list; none waits for another, and their failures stay silent.
    for (const [key, value] of Object.entries(lists)) track(this.takeServerList(key, value));
    clearTimeout(resultLogTimer);
    resultLogTimer = setTimeout(() => {
      AppLog.d(`TypeConfig _single length handle async result: ${_single.size}`);
    }, RESULT_LOG_DELAY_MS);
  }

  private async takeServerList(key: string, value: unknown): Promise<void> {
    const kind = ConfigTypeEnum.byName(key);
    if (!Array.isArray(value)) {
      debugPrint(`本地未配置:${key}`);
      return;
    }
    const options = value.map((element) => {
      if (!isJsonMap(element)) throw new TypeError(`option of ${key} is not a JSON object`);
      return TypeConfigEntity.fromJson(element);
    });

    if (kind === undefined) {
      const list = new TypeConfigListEntity(false, options);
      _single.set(key, list);
      this.storeList(key, list);
      return;
    }
    // The server sends no bit-mask flag: it comes from the list held or the asset.
    const held = _single.get(key);
    if (held !== undefined) {
      held.data = options;
    } else {
      const read = await this.readDefaultList(kind);
      if (read?.data != null) {
        read.data = options;
        _single.set(key, read);
      }
    }
    const list = _single.get(key);
    if (list !== undefined) this.storeList(key, list);
  }

  private storeList(key: string, list: TypeConfigListEntity): void {
    if (key.startsWith(RESERVED_STORE_PREFIX)) return;
    void AppSpUtil.putString(key, jsonEncode(list));
  }
}

/** The one option-list service. */
export const TypeConfig = new TypeConfigService();
