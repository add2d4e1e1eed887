import { Platform } from 'react-native';

import { graphemes } from './graphemes';
import {
  hasComposing,
  isCollapsed,
  NO_COMPOSING,
  selectionEnd,
  selectionStart,
  TextEditingValue,
} from './TextEditingValue';

/** How an input keeps its length limit. */
export enum MaxLengthEnforcement {
  /** Refuses or cuts every edit beyond the limit at once. */
  enforced = 'enforced',
  /** Lets a running composition go past the limit and cuts once it ends. */
  truncateAfterCompositionEnds = 'truncateAfterCompositionEnds',
}

/**
 * A length limit in UTF-16 units, so an emoji counts as two, that cuts only between
 * user-perceived characters.
 */
export class EmojiLengthLimitingTextInputFormatter {
  constructor(
    /** -1 for no limit; otherwise at least 1. */
    readonly maxLength: number,
    readonly maxLengthEnforcement: MaxLengthEnforcement = EmojiLengthLimitingTextInputFormatter.getDefaultMaxLengthEnforcement(),
  ) {
    if (maxLength !== -1 && !(Number.isInteger(maxLength) && maxLength >= 1)) {
      throw new RangeError(`maxLength must be -1 or at least 1, not ${maxLength}`);
    }
  }

  /** Strict where the platform keyboards refuse at once; after composition on Apple's. */
  static getDefaultMaxLengthEnforcement(os: string = Platform.OS): MaxLengthEnforcement {
    return os === 'ios' || os === 'macos'
      ? MaxLengthEnforcement.truncateAfterCompositionEnds
      : MaxLengthEnforcement.enforced;
  }

  /** The longest prefix of whole characters within `maxLength` units. */
  static truncate(value: TextEditingValue, maxLength: number): TextEditingValue {
    let text = '';
    for (const character of graphemes(value.text)) {
      if (text.length + character.length > maxLength) break;
      text += character;
    }
    const length = text.length;
    const { composing, selection } = value;
    const keepsComposing =
      hasComposing(composing) && composing.start !== composing.end && composing.start < length;
    return {
      text,
      selection: {
        ...selection,
        baseOffset: Math.min(selectionStart(selection), length),
        extentOffset: Math.min(selectionEnd(selection), length),
      },
      composing: keepsComposing
        ? { start: composing.start, end: Math.min(composing.end, length) }
        : NO_COMPOSING,
    };
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === -1 || newValue.text.length <= max) return newValue;
    if (this.maxLengthEnforcement === MaxLengthEnforcement.enforced) {
      if (oldValue.text.length === max && isCollapsed(oldValue.selection)) return oldValue;
      return EmojiLengthLimitingTextInputFormatter.truncate(newValue, max);
    }
    if (graphemes(oldValue.text).length === max && !hasComposing(oldValue.composing)) {
      return oldValue;
    }
    if (hasComposing(newValue.composing)) return newValue;
    return EmojiLengthLimitingTextInputFormatter.truncate(newValue, max);
  }
}
