/*
 * Checks how a picker's look is put together from partial records. It starts from the built-in
 * record, merge lays a caller's record over it, and the getters supply the built-in value for
 * whatever is still unset. Several checks compare by identity, which holds because the built-in
 * records and the registry are made once and then reused.
 */
import {
  BRUNO_CONFIG_ID,
  BrnDefaultConfigUtils,
  BrnPickerConfig,
  GLOBAL_CONFIG_ID,
} from './BrnPickerConfig';
import { BrnTextStyle } from './BrnTextStyle';
import { BrnThemeConfigurator, resolvePickerConfig } from './BrnThemeConfigurator';

/**
 * GLOBAL_CONFIG_ID itself is not registered, so the lookup falls through to the built-in theme and
 * returns the same record on each call.
 */
const registryLook = () => BrnThemeConfigurator.instance.getConfig(GLOBAL_CONFIG_ID).pickerConfig;

/** Every value a record answers through its getters. */
function looks(config: BrnPickerConfig) {
  // Reading the getters instead of `fields` makes an unset value equal to one set to the default.
  // A value added to BrnPickerConfig must be added here too, or these comparisons pass it by.
  return {
    backgroundColor: config.backgroundColor,
    cancelTextStyle: config.cancelTextStyle,
    confirmTextStyle: config.confirmTextStyle,
    titleTextStyle: config.titleTextStyle,
    pickerHeight: config.pickerHeight,
    titleHeight: config.titleHeight,
    itemHeight: config.itemHeight,
    itemTextStyle: config.itemTextStyle,
    itemTextSelectedStyle: config.itemTextSelectedStyle,
    dividerColor: config.dividerColor,
    cornerRadius: config.cornerRadius,
  };
}

// The look every birthday picker passes.
const birthdayLook = () =>
  new BrnPickerConfig({
    titleHeight: 63,
    pickerHeight: 300,
    cornerRadius: 20,
    backgroundColor: 0xfff6f6f6,
    itemTextSelectedStyle: new BrnTextStyle({ color: 0xffc8a766, fontWeight: 700, fontSize: 18 }),
    itemTextStyle: new BrnTextStyle({ color: 0xff4a4a4a, fontWeight: 500, fontSize: 16 }),
  });

describe('BrnPickerConfig.merge', () => {
  it('lets what the caller sets win, field by field, and takes the rest from the base', () => {
    const merged = registryLook().merge(birthdayLook());
    expect(merged.configId).toBe(GLOBAL_CONFIG_ID);
    // The birthday record sets neither itemHeight nor dividerColor, so 48 and 0xfff0f0f0 come from
    // the base.
    expect(looks(merged)).toMatchObject({
      backgroundColor: 0xfff6f6f6,
      pickerHeight: 300,
      titleHeight: 63,
      itemHeight: 48,
      dividerColor: 0xfff0f0f0,
      cornerRadius: 20,
    });
    // Only colour, weight and size were given: nothing else comes in from anywhere.
    expect(merged.itemTextSelectedStyle).toEqual(
      new BrnTextStyle({ color: 0xffc8a766, fontWeight: 700, fontSize: 18 }),
    );
    expect(merged.confirmTextStyle).toEqual(new BrnTextStyle({ color: 0xffcb1aab, fontSize: 16 }));
  });

  it('keeps the base style fields the caller leaves out', () => {
    const base = new BrnPickerConfig({
      titleTextStyle: new BrnTextStyle({ color: 1, fontSize: 20, decoration: 'underline' }),
    });
    // Size 14 replaces 20, while colour 1 and the underline stay because the second style leaves
    // them unset.
    const merged = base.merge(
      new BrnPickerConfig({ titleTextStyle: new BrnTextStyle({ fontSize: 14 }) }),
    );
    expect(merged.titleTextStyle).toEqual(
      new BrnTextStyle({ color: 1, fontSize: 14, decoration: 'underline' }),
    );
  });

  it('gives the base itself for an absent record, and is stable when repeated', () => {
    const base = registryLook();
    expect(base.merge(null)).toBe(base);
    const once = base.merge(birthdayLook());
    // `once` already sets everything the base would supply, so laying it over the base again
    // changes nothing.
    expect(looks(base.merge(once))).toEqual(looks(once));
  });

  it('yields the default row height when only the title height is set', () => {
    // The 70 must not carry over to the rows: each height falls back on its own, here to the
    // base's 48.
    expect(registryLook().merge(new BrnPickerConfig({ titleHeight: 70 })).itemHeight).toBe(48);
  });
});

describe('BrnPickerConfig.copyWith', () => {
  const styled = new BrnPickerConfig({
    pickerHeight: 300,
    dividerColor: 0xff000000,
    itemTextStyle: new BrnTextStyle({ color: 0xff123456 }),
  });

  it('keeps sizes and colours not given, but not the text styles', () => {
    const copy = styled.copyWith({ cornerRadius: 4 });
    expect(copy.fields).toMatchObject({
      pickerHeight: 300,
      dividerColor: 0xff000000,
      cornerRadius: 4,
    });
    // This is why merge hands copyWith every text style, already merged: one left out there would
    // fall back to the default.
    expect(copy.fields.itemTextStyle).toBeUndefined();
    expect(copy.itemTextStyle).toBe(BrnDefaultConfigUtils.defaultPickerConfig.itemTextStyle);
  });

  it('takes given values over its own', () => {
    const style = new BrnTextStyle({ fontSize: 10 });
    const copy = styled.copyWith({ pickerHeight: 200, itemTextStyle: style });
    expect(copy.pickerHeight).toBe(200);
    expect(copy.itemTextStyle).toBe(style);
  });

  it('answers the defaults through its getters when nothing is set', () => {
    expect(looks(new BrnPickerConfig().copyWith())).toEqual(
      looks(BrnDefaultConfigUtils.defaultPickerConfig),
    );
  });
});

describe('BrnThemeConfigurator', () => {
  it('has only the built-in theme, which every id falls back to', () => {
    const registry = BrnThemeConfigurator.instance;
    expect(registry.isBrunoConfig).toBe(true);
    expect(registry.getConfig('no such id')).toBe(BrnDefaultConfigUtils.defaultAllConfig);
    expect(registry.getConfig(GLOBAL_CONFIG_ID)).toBe(registry.getConfig(BRUNO_CONFIG_ID));
    expect(registry.getConfig().pickerConfig).toBe(BrnDefaultConfigUtils.defaultPickerConfig);
  });

  it('makes a full look from an absent record', () => {
    // Compared by value, because merging even an empty record makes a new one.
    expect(looks(resolvePickerConfig(undefined))).toEqual(
      looks(BrnDefaultConfigUtils.defaultPickerConfig),
    );
  });
});

describe('BrnTextStyle.generateTextStyle', () => {
  it('writes the colour and weight for a text, spaced 0.68, without decoration unless set', () => {
    // The alpha byte 0x80 moves from the front of the ARGB number to the end of the hex string,
    // and the line height becomes 1.5 * 16 = 24. Without a font size no line height is written.
    expect(
      new BrnTextStyle({
        color: 0x80ff0000,
        fontSize: 16,
        fontWeight: 600,
        lineHeight: 1.5,
      }).generateTextStyle(),
    ).toEqual({
      color: '#ff000080',
      fontSize: 16,
      fontWeight: '600',
      lineHeight: 24,
      letterSpacing: 0.68,
      textDecorationLine: 'none',
    });
    expect(new BrnTextStyle({ decoration: 'underline' }).generateTextStyle()).toMatchObject({
      textDecorationLine: 'underline',
    });
  });
});
