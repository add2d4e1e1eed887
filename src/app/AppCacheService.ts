/*
 * Keeps the signed-in member's state in memory and in the preferences store, and fetches what
 * depends on it from the server. init() prepares the device id and the services built on this one,
 * onInit restores the stored token and member record, and onReady refreshes the profile of a
 * restored member. Later changes go through setToken and setUserInfo, which update memory first
 * and then the store. MobX reactions on the member record and the sign-in flag request the
 * partner's invitation key and log the change.
 */
import { action, makeObservable, observable, reaction } from 'mobx';

import { Get } from '../common/di/Get';
import { GetxController } from '../common/di/GetxController';
import { InviteKeyEntity } from '../common/entity/ContentEntity';
import { FilterEntity, MatchAge } from '../common/entity/FilterEntity';
import { LocationEntity } from '../common/entity/LocationEntity';
import { SignedInAccount } from '../common/entity/member_rules';
import { ServiceConfigEntity } from '../common/entity/ServiceConfigEntity';
import { TokenEntity } from '../common/entity/TokenEntity';
import { UserEntity } from '../common/entity/UserEntity';
import { DioUtils } from '../common/net/DioUtils';
import { navigation } from '../common/routes/navigation';
import { AppLog } from '../common/utils/AppLog';
import { AppSpUtil } from '../common/utils/AppSpUtil';
import { Device } from '../common/utils/Device';
import { StringExtension } from '../common/utils/StringExtension';
import { setRefreshDefaults } from '../common/widgets/list/refreshDefaults';
import { ConfigTypeEnum } from '../config/ConfigTypeEnum';
import { TypeConfig } from '../config/TypeConfig';
import { IMService } from './IMService';
import { NotificationUtil } from './NotificationUtil';
import { StoreKeys } from '../common/utils/StoreKeys';

/** The zone abbreviation the platform reports, such as "GMT+1" or "PST". */
export function timeZoneName(now: Date = new Date()): string {
  // The zone name is picked out of the formatted parts because its position in the full text
  // depends on the locale; a result without such a part gives "".
  const part = new Intl.DateTimeFormat(undefined, { timeZoneName: 'short' })
    .formatToParts(now)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

const TIMELINE_TYPES = '2,3,4,5,6,7,9,11';

/**
 * An empty text means that nothing is stored and gives null, so each caller chooses its own
 * default instead of parsing an empty record.
 */
function readStored<T>(key: string, reader: (json: Record<string, unknown>) => T): T | null {
  const text = AppSpUtil.getString(key);
  if (text === '') return null;
  return reader(AppSpUtil.getMap(key));
}

/** Who is signed in: the token record, the member record and flag, filter and limits. */
export class AppCacheService extends GetxController {
  token = new TokenEntity();
  /**
   * Null means not loaded yet, which is what setUserInfo tests before it asks for the limits.
   */
  serviceConfig: ServiceConfigEntity | null = null;
  invitePartnerKey = '';
  currentAccount = new UserEntity();
  isAuthed = false;

  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    // currentAccount is observed by reference: replacing the record triggers reactions, while
    // changing a field inside it does not. The token is not observable at all, so nothing can
    // react to it.
    makeObservable(this, {
      invitePartnerKey: observable,
      currentAccount: observable.ref,
      isAuthed: observable,
      setUserInfo: action,
    });
    // The records' visibility rules compare against the signed-in member.
    SignedInAccount.install(() => this.currentAccount);
  }

  static get instance(): AppCacheService {
    return Get.find(AppCacheService);
  }

  /**
   * Whether the landing page stands on the stack (its controller is registered). The page
   * lives above this service, so start-up hands the check in.
   */
  static isLandingPageShown: () => boolean = () => false;

  /** Start-up: list indicator defaults, the device id, the chat and notification services. */
  async init(): Promise<AppCacheService> {
    setRefreshDefaults();
    if (AppSpUtil.getString(StoreKeys.uuid) === '') {
      const uuid = await Device.getUUID();
      // A missing id is stored as "", which the check above reads as absent, so the next start
      // asks the device again.
      void AppSpUtil.putString(StoreKeys.uuid, uuid ?? '');
    }
    // The chat service gets this instance through a closure, because init() may run before the
    // instance is registered and could be looked up.
    Get.put(IMService, new IMService({ session: () => this }));
    Get.put(NotificationUtil, await new NotificationUtil().initNotification());
    return this;
  }

  override onInit(): void {
    this.token = this.getToken();
    // The flag is derived from the token and the record, so both are read first. The action groups
    // the two assignments, and the reactions are created only afterwards, so restoring a member
    // neither logs a change nor requests a key.
    action(() => {
      this.currentAccount = this.getUserInfo();
      this.isAuthed = this.token.access_token != null && this.currentAccount.userId != null;
    })();
    this.disposers.push(
      reaction(
        () => this.isAuthed,
        (value) => AppLog.e(`user is isAuth: ${value} has been changed`),
      ),
      reaction(
        () => this.currentAccount,
        () => this.getInvitePartnerKey(),
      ),
    );
  }

  override onReady(): void {
    if (this.isAuthed) this.getProfile();
  }

  /**
   * splice(0) empties the list as it hands over the disposers, so a second call finds nothing left
   * to dispose.
   */
  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  getToken(): TokenEntity {
    return readStored(StoreKeys.token, TokenEntity.fromJson) ?? new TokenEntity();
  }

  async setToken(token: TokenEntity): Promise<void> {
    // Memory is updated before the write is awaited, so code that reads the token meanwhile
    // already gets the new one.
    this.token = token;
    await AppSpUtil.putString(StoreKeys.token, token.toString());
  }

  /** A fresh record from the store on every call, not the observable one. */
  getUserInfo(): UserEntity {
    return readStored(StoreKeys.userInfo, UserEntity.fromJson) ?? new UserEntity();
  }

  /**
   * As an action it changes the record and the flag together, and reactions run once both are set.
   * A null or empty member id means signed out. The returned promise covers only the write to the
   * store.
   */
  setUserInfo(user: UserEntity): Promise<boolean> {
    this.currentAccount = user;
    this.isAuthed = user.userId != null && user.userId !== '';
    // A failed request leaves serviceConfig null, so the next call to this method tries again.
    if (this.serviceConfig === null) void this.getServiceConfig();
    return AppSpUtil.putString(StoreKeys.userInfo, user.toString());
  }

  getProfile(): void {
    void DioUtils.instance.get(
      UserEntity,
      (user) => {
        void this.setUserInfo(user);
        this.getInvitePartnerKey();
      },
      'v1/get_profile',
      {
        params: {
          profId: this.currentAccount.userId,
          isViewProfile: 0,
          timelineTypes: TIMELINE_TYPES,
        },
        onError: () => {},
      },
    );
  }

  getServiceConfig(): Promise<void> {
    return DioUtils.instance.get(
      ServiceConfigEntity,
      (config) => {
        this.serviceConfig = config;
      },
      'v1/service/config',
      { params: { timezone: timeZoneName() }, onError: () => {} },
    );
  }

  getInvitePartnerKey(): void {
    if (!this.currentAccount.isCouple()) return;
    void DioUtils.instance.get(
      InviteKeyEntity,
      action((entity: InviteKeyEntity) => {
        this.invitePartnerKey = entity.inviteKey;
      }),
      'v1/partner/invite_key',
    );
  }

  /** The stored filter, or the default built from the stored member record. */
  getFilterInfo(): FilterEntity {
    const stored = readStored(StoreKeys.filterInfo, FilterEntity.fromJson);
    if (stored) return stored;
    const user = this.getUserInfo();
    const gender = user.matchGender;
    // A missing, empty or "0" choice stands for every gender and becomes the total over the
    // configured options; a choice of "2" is parsed to 2.
    const matchGender =
      gender != null && gender !== '' && gender !== '0'
        ? StringExtension.parseFromString(gender)
        : TypeConfig.getEntityListTotalKeys(TypeConfig.getEntityLitByType(ConfigTypeEnum.gender));
    // The partner's location is used only when it has a country id; otherwise the member's own is
    // taken, or an empty one if there is none.
    const partnerLocation = user.partnerInfo?.location;
    const location =
      partnerLocation?.countryId != null && partnerLocation.countryId !== ''
        ? partnerLocation
        : (user.location ?? new LocationEntity());
    return new FilterEntity({
      matchGender,
      matchAge: new MatchAge(user.matchAge?.max ?? '99', user.matchAge?.min ?? '18'),
      matchAnywhere: '1',
      matchDistance: '0',
      photoOnly: '0',
      verified: '0',
      location,
    });
  }

  async setFilterInfo(filter: FilterEntity): Promise<void> {
    await AppSpUtil.putString(StoreKeys.filterInfo, filter.toString());
  }

  /** Ends the sign-in: keeps only the e-mail address, empties the token, closes the chat. */
  async logout(): Promise<void> {
    // The e-mail is read from the old record before setUserInfo replaces it. The flag is thus
    // false and the token empty before the chat closes, so a connection attempt in between finds
    // nobody signed in.
    await this.setUserInfo(new UserEntity({ email: this.currentAccount.email }));
    await this.setToken(new TokenEntity());
    await IMService.instance.disconnect();
    // With the landing page on the stack, the stack stays as it is.
    if (!AppCacheService.isLandingPageShown()) navigation().offAllNamed('/splash');
  }
}
