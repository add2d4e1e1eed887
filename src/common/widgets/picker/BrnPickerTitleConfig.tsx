import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface BrnPickerTitleConfigFields {
  /** Shown at the left; a tap on it cancels. */
  cancel?: ReactNode;
  /** Shown at the right; a tap on it confirms. */
  confirm?: ReactNode;
  title?: string;
}

const styles = StyleSheet.create({ empty: { width: 0, height: 0 } });

const EMPTY_BOX = <View style={styles.empty} />;

/** The texts and elements of the picker's title bar. */
export class BrnPickerTitleConfig {
  static readonly Default = new BrnPickerTitleConfig({ title: '请选择' });

  readonly cancel?: ReactNode;
  readonly confirm?: ReactNode;
  readonly title: string;

  constructor({ cancel, confirm, title = '请选择' }: BrnPickerTitleConfigFields = {}) {
    this.cancel = cancel;
    this.confirm = confirm;
    this.title = title;
  }

  /**
   * A bar with this title and the given confirm element (else this one's); its cancel
   * element is an empty box, so there is nothing to see or tap at the left.
   */
  copyWith(title: string, { confirm }: { confirm?: ReactNode } = {}): BrnPickerTitleConfig {
    return new BrnPickerTitleConfig({ title, confirm: confirm ?? this.confirm, cancel: EMPTY_BOX });
  }
}
