import { BrnTextStyle } from './BrnTextStyle';

/** The id under which the caller's records are made. */
export const GLOBAL_CONFIG_ID = 'GLOBAL_CONFIG_ID';
/** The id of the built-in theme, the only one registered. */
export const BRUNO_CONFIG_ID = 'BRUNO_CONFIG_ID';

/** The base of every theme record: the id the record's theme is registered under. */
export class BrnBaseConfig {
  constructor(readonly configId: string = GLOBAL_CONFIG_ID) {}
}

export interface BrnPickerConfigFields {
  /** ARGB colour of the wheels' background. */
  backgroundColor?: number;
  cancelTextStyle?: BrnTextStyle;
  confirmTextStyle?: BrnTextStyle;
  cornerRadius?: number;
  /** ARGB colour of the title bar's divider and the wheels' band lines. */
  dividerColor?: number;
  itemHeight?: number;
  itemTextSelectedStyle?: BrnTextStyle;
  itemTextStyle?: BrnTextStyle;
  pickerHeight?: number;
  titleHeight?: number;
  titleTextStyle?: BrnTextStyle;
}

/**
 * The picker's look. Every value may be left unset; the getters then answer the built-in
 * default, so they never come back empty. Records never change once made.
 */
export class BrnPickerConfig extends BrnBaseConfig {
  /** The values this record itself sets. */
  readonly fields: Readonly<BrnPickerConfigFields>;

  constructor(fields: BrnPickerConfigFields = {}) {
    super(GLOBAL_CONFIG_ID);
    this.fields = { ...fields };
  }

  get backgroundColor(): number {
    return this.fields.backgroundColor ?? defaults().fields.backgroundColor!;
  }

  get cancelTextStyle(): BrnTextStyle {
    return this.fields.cancelTextStyle ?? defaults().fields.cancelTextStyle!;
  }

  get confirmTextStyle(): BrnTextStyle {
    return this.fields.confirmTextStyle ?? defaults().fields.confirmTextStyle!;
  }

  get titleTextStyle(): BrnTextStyle {
    return this.fields.titleTextStyle ?? defaults().fields.titleTextStyle!;
  }

  get pickerHeight(): number {
    return this.fields.pickerHeight ?? defaults().fields.pickerHeight!;
  }

  get titleHeight(): number {
    return this.fields.titleHeight ?? defaults().fields.titleHeight!;
  }

  get itemHeight(): number {
    return this.fields.itemHeight ?? defaults().fields.itemHeight!;
  }

  get itemTextStyle(): BrnTextStyle {
    return this.fields.itemTextStyle ?? defaults().fields.itemTextStyle!;
  }

  get itemTextSelectedStyle(): BrnTextStyle {
    return this.fields.itemTextSelectedStyle ?? defaults().fields.itemTextSelectedStyle!;
  }

  get dividerColor(): number {
    return this.fields.dividerColor ?? defaults().fields.dividerColor!;
  }

  get cornerRadius(): number {
    return this.fields.cornerRadius ?? defaults().fields.cornerRadius!;
  }

  /**
   * A new record: sizes and colours given or else this record's; text styles only as
   * given (an omitted one is left unset and its getter falls back to the default).
   */
  copyWith(fields: BrnPickerConfigFields = {}): BrnPickerConfig {
    const own = this.fields;
    return new BrnPickerConfig({
      backgroundColor: fields.backgroundColor ?? own.backgroundColor,
      cancelTextStyle: fields.cancelTextStyle,
      confirmTextStyle: fields.confirmTextStyle,
      cornerRadius: fields.cornerRadius ?? own.cornerRadius,
      dividerColor: fields.dividerColor ?? own.dividerColor,
      itemHeight: fields.itemHeight ?? own.itemHeight,
      itemTextSelectedStyle: fields.itemTextSelectedStyle,
      itemTextStyle: fields.itemTextStyle,
      pickerHeight: fields.pickerHeight ?? own.pickerHeight,
      titleHeight: fields.titleHeight ?? own.titleHeight,
      titleTextStyle: fields.titleTextStyle,
    });
  }

  /**
   * `other` laid over this record: what `other` sets wins, field by field inside the
   * text styles too; the rest comes from this record (or the default behind it).
   */
  merge(other?: BrnPickerConfig | null): BrnPickerConfig {
    if (!other) return this;
    const theirs = other.fields;
    const own = this.fields;
    return this.copyWith({
      cancelTextStyle: this.cancelTextStyle.merge(theirs.cancelTextStyle),
      confirmTextStyle: this.confirmTextStyle.merge(theirs.confirmTextStyle),
      titleTextStyle: this.titleTextStyle.merge(theirs.titleTextStyle),
      itemTextStyle: this.itemTextStyle.merge(theirs.itemTextStyle),
      itemTextSelectedStyle: this.itemTextSelectedStyle.merge(theirs.itemTextSelectedStyle),
      backgroundColor: theirs.backgroundColor ?? own.backgroundColor,
      pickerHeight: theirs.pickerHeight ?? own.pickerHeight,
      titleHeight: theirs.titleHeight ?? own.titleHeight,
      itemHeight: theirs.itemHeight ?? own.itemHeight,
      dividerColor: theirs.dividerColor ?? own.dividerColor,
      cornerRadius: theirs.cornerRadius ?? own.cornerRadius,
    });
  }
}

/**
 * A complete theme. Only the picker's part is ever read, so the theme holds nothing
 * else.
 */
export class BrnAllThemeConfig {
  constructor(readonly pickerConfig: BrnPickerConfig) {}
}

let defaultPicker: BrnPickerConfig | undefined;
let defaultAll: BrnAllThemeConfig | undefined;

function defaults(): BrnPickerConfig {
  defaultPicker ??= new BrnPickerConfig({
    backgroundColor: 0xffffffff,
    cancelTextStyle: new BrnTextStyle({ color: 0xff222222, fontSize: 16 }),
    confirmTextStyle: new BrnTextStyle({ color: 0xffcb1aab, fontSize: 16 }),
    titleTextStyle: new BrnTextStyle({
      color: 0xff222222,
      fontSize: 16,
      fontWeight: 600,
      decoration: 'none',
    }),
    pickerHeight: 240,
    titleHeight: 48,
    itemHeight: 48,
    itemTextStyle: new BrnTextStyle({ color: 0xff222222, fontSize: 18 }),
    itemTextSelectedStyle: new BrnTextStyle({ color: 0xffcb1aab, fontSize: 18, fontWeight: 600 }),
    dividerColor: 0xfff0f0f0,
    cornerRadius: 8,
  });
  return defaultPicker;
}

/** The built-in theme records, each made at its first use and shared after. */
export const BrnDefaultConfigUtils = {
  get defaultPickerConfig(): BrnPickerConfig {
    return defaults();
  },

  get defaultAllConfig(): BrnAllThemeConfig {
    defaultAll ??= new BrnAllThemeConfig(defaults());
    return defaultAll;
  },
};
