import type { TextStyle } from 'react-native';

import { argb } from '../../res/colours';

export type BrnTextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';
export type BrnTextBaseline = 'alphabetic' | 'ideographic';

export interface BrnTextStyleFields {
  /** ARGB colour number. */
  color?: number;
  fontSize?: number;
  /** 100 to 900. */
  fontWeight?: number;
  decoration?: BrnTextDecoration;
  /** A multiple of the font size. */
  lineHeight?: number;
  textBaseline?: BrnTextBaseline;
}

const LETTER_SPACING = 0.68;

/** A partial text style of the picker's look; unset fields come from elsewhere. */
export class BrnTextStyle {
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly decoration?: BrnTextDecoration;
  readonly lineHeight?: number;
  readonly textBaseline?: BrnTextBaseline;

  constructor(fields: BrnTextStyleFields = {}) {
    this.color = fields.color;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.decoration = fields.decoration;
    this.lineHeight = fields.lineHeight;
    this.textBaseline = fields.textBaseline;
  }

  /** This style with every field that `other` sets taken from `other`. */
  merge(other?: BrnTextStyle | null): BrnTextStyle {
    if (!other) return this;
    return this.copyWith(other);
  }

  copyWith(fields: BrnTextStyleFields = {}): BrnTextStyle {
    return new BrnTextStyle({
      color: fields.color ?? this.color,
      decoration: fields.decoration ?? this.decoration,
      fontSize: fields.fontSize ?? this.fontSize,
      fontWeight: fields.fontWeight ?? this.fontWeight,
      lineHeight: fields.lineHeight ?? this.lineHeight,
      textBaseline: fields.textBaseline ?? this.textBaseline,
    });
  }

  /**
   * The style for a text element. React Native has no baseline choice for a text, so
   * `textBaseline` stays in the record only.
   */
  generateTextStyle(): TextStyle {
    const style: TextStyle = {
      letterSpacing: LETTER_SPACING,
      textDecorationLine: this.decoration ?? 'none',
    };
    if (this.color !== undefined) style.color = argb(this.color);
    if (this.fontSize !== undefined) style.fontSize = this.fontSize;
    if (this.fontWeight !== undefined) {
      style.fontWeight = String(this.fontWeight) as TextStyle['fontWeight'];
    }
    if (this.lineHeight !== undefined && this.fontSize !== undefined) {
      style.lineHeight = this.lineHeight * this.fontSize;
    }
    return style;
  }
}
