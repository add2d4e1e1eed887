import {
  BRUNO_CONFIG_ID,
  BrnAllThemeConfig,
  BrnDefaultConfigUtils,
  BrnPickerConfig,
  GLOBAL_CONFIG_ID,
} from './BrnPickerConfig';

/** The registry of complete themes by configuration id. */
export class BrnThemeConfigurator {
  private static shared: BrnThemeConfigurator | undefined;
  private readonly configs = new Map<string, BrnAllThemeConfig>();

  private constructor() {}

  static get instance(): BrnThemeConfigurator {
    if (!BrnThemeConfigurator.shared) {
      const registry = new BrnThemeConfigurator();
      if (!registry.isBrunoConfig) {
        registry.configs.set(BRUNO_CONFIG_ID, BrnDefaultConfigUtils.defaultAllConfig);
      }
      BrnThemeConfigurator.shared = registry;
    }
    return BrnThemeConfigurator.shared;
  }

  get isBrunoConfig(): boolean {
    return this.configs.has(BRUNO_CONFIG_ID);
  }

  /** The theme under the id, else the global one, else the built-in one (always there). */
  getConfig(configId: string = GLOBAL_CONFIG_ID): BrnAllThemeConfig {
    return (
      this.configs.get(configId) ??
      this.configs.get(GLOBAL_CONFIG_ID) ??
      this.configs.get(BRUNO_CONFIG_ID)!
    );
  }
}

/** The look a picker shows: the caller's record (or an empty one) over the registry's. */
export function resolvePickerConfig(config?: BrnPickerConfig | null): BrnPickerConfig {
  const own = config ?? new BrnPickerConfig();
  return BrnThemeConfigurator.instance.getConfig(own.configId).pickerConfig.merge(own);
}
