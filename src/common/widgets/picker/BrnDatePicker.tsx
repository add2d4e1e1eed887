import { useEffect, useState } from 'react';
import { BackHandler, LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '../../res/colours';
import { showDialog } from '../Overlay';
import { overlayStore, type OverlayHandle } from '../overlayStore';
import { BrnDateTimeWidget } from './BrnDateTimeWidget';
import { BrnDateWidget } from './BrnDateWidget';
import type { BrnPickerConfig } from './BrnPickerConfig';
import { BrnPickerClipRRect } from './BrnPickerClipRRect';
import type { BrnPickerTitleConfig } from './BrnPickerTitleConfig';
import { BrnTimeWidget } from './BrnTimeWidget';
import { resolvePickerConfig } from './BrnThemeConfigurator';
import { DateTimeFormatter } from './DateTimeFormatter';
import type { DatePickerCallbacks } from './PickerColumn';
import type { DatePanelProps } from './PickerPanel';
import { PickerRouteContext } from './PickerRouteContext';

/** Which panel the picker route shows. */
export class BrnDateTimePickerMode {
  static readonly date = new BrnDateTimePickerMode('date');
  static readonly time = new BrnDateTimePickerMode('time');
  static readonly datetime = new BrnDateTimePickerMode('datetime');
  static readonly values: readonly BrnDateTimePickerMode[] = [
    BrnDateTimePickerMode.date,
    BrnDateTimePickerMode.time,
    BrnDateTimePickerMode.datetime,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `BrnDateTimePickerMode.${this.name}`;
  }
}

/** The panel slides in in 250 ms and out in 200 ms, at an even pace. */
export const PICKER_FORWARD_MS = 250;
export const PICKER_REVERSE_MS = 200;

export interface DatePickerRouteFields extends DatePickerCallbacks {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  pickerMode: BrnDateTimePickerMode;
  pickerTitleConfig: BrnPickerTitleConfig;
  pickerConfig: BrnPickerConfig;
}

/**
 * The picker's modal route over the current page. Popping it (confirm, cancel, a tap on
 * the backdrop or the system's back) completes `result` at once, while the panel still
 * slides out.
 */
export class DatePickerRoute {
  readonly barrierLabel = 'Dismiss';
  readonly fields: DatePickerRouteFields;
  /** The look, merged over the registry's. */
  readonly pickerConfig: BrnPickerConfig;
  /** Completes, without a value, when the route is popped. */
  readonly result: Promise<void>;
  private completeResult!: () => void;
  private popped = false;
  private readonly popListeners = new Set<() => void>();

  constructor(fields: DatePickerRouteFields) {
    this.pickerConfig = resolvePickerConfig(fields.pickerConfig);
    this.fields = { ...fields, pickerConfig: this.pickerConfig };
    this.result = new Promise((resolve) => {
      this.completeResult = resolve;
    });
  }

  get isPopped(): boolean {
    return this.popped;
  }

  /** The panel's greatest height: the wheel area and the title bar of the look. */
  get height(): number {
    return this.pickerConfig.pickerHeight + this.pickerConfig.titleHeight;
  }

  pop = (): void => {
    if (this.popped) return;
    this.popped = true;
    for (const listener of [...this.popListeners]) listener();
    this.completeResult();
  };

  /** Runs once the route is popped; returns the remove function. */
  onPop(listener: () => void): () => void {
    this.popListeners.add(listener);
    return () => {
      this.popListeners.delete(listener);
    };
  }
}

function panelOf(route: DatePickerRoute) {
  const { pickerMode, ...fields } = route.fields;
  const props: DatePanelProps = fields;
  if (pickerMode === BrnDateTimePickerMode.time) return <BrnTimeWidget {...props} />;
  if (pickerMode === BrnDateTimePickerMode.datetime) return <BrnDateTimeWidget {...props} />;
  return <BrnDateWidget {...props} />;
}

/** The route's page: the dimmed backdrop and the panel rising from the bottom edge. */
function DatePickerComponent({
  route,
  handle,
}: {
  route: DatePickerRoute;
  handle: OverlayHandle<void>;
}) {
  const progress = useSharedValue(0);
  const panelHeight = useSharedValue(route.height);
  const [popped, setPopped] = useState(route.isPopped);

  useEffect(() => {
    progress.set(withTiming(1, { duration: PICKER_FORWARD_MS, easing: Easing.linear }));
    return route.onPop(() => {
      setPopped(true);
      progress.set(withTiming(0, { duration: PICKER_REVERSE_MS, easing: Easing.linear }));
    });
  }, [route, progress]);

  useEffect(() => {
    // Newer than the overlay host's listener, so back slides the panel out here.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (route.isPopped || overlayStore.topModal?.id !== handle.id) return false;
      route.pop();
      return true;
    });
    return () => subscription.remove();
  }, [route, handle]);

  const barrierStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: panelHeight.get() * (1 - progress.get()) }],
  }));
  const onLayout = (event: LayoutChangeEvent) => {
    panelHeight.set(event.nativeEvent.layout.height);
  };
  const radius = route.pickerConfig.cornerRadius;
  const touches = popped ? 'none' : 'auto';

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]} pointerEvents={touches}>
        <Pressable
          testID="brn-picker-barrier"
          accessibilityLabel={route.barrierLabel}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={route.pop}
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          testID="brn-picker-panel"
          style={[styles.panel, { maxHeight: route.height }, panelStyle]}
          pointerEvents={touches}
          onLayout={onLayout}
          accessibilityViewIsModal
        >
          <BrnPickerClipRRect topLeft={radius} topRight={radius}>
            <PickerRouteContext.Provider value={route.pop}>
              {panelOf(route)}
            </PickerRouteContext.Provider>
          </BrnPickerClipRRect>
        </Animated.View>
      </View>
    </GestureHandlerRootView>
  );
}

/** Shows the route above every page; it leaves the screen once it has slid out. */
export function pushPickerRoute(route: DatePickerRoute): void {
  const handle = showDialog<void>(
    (own) => <DatePickerComponent route={route} handle={own} />,
    // The route draws its own backdrop, which fades with the panel's slide.
    { barrierColor: AppColors.transparent, barrierDismissible: false, transitionDuration: 0 },
  );
  route.onPop(() => setTimeout(() => handle.close(), PICKER_REVERSE_MS));
  // Taken off from outside (the host closed it): that pops it too.
  void handle.closed.then(route.pop);
}

export interface ShowDatePickerOptions extends DatePickerCallbacks {
  /** Not read: the picker always shows month, day and year. */
  dateFormat?: string;
  maxDateTime: Date;
  minDateTime: Date;
  /** Runs once the picker has closed, however it was closed. */
  onClose?: () => void;
  pickerTitleConfig: BrnPickerTitleConfig;
  pickerConfig: BrnPickerConfig;
  /** The date shown first; now when absent. */
  initialDateTime?: Date;
}

/** The bottom date picker. */
export const BrnDatePicker = {
  /**
   * Opens month, day and year wheels between the bounds. `onConfirm` or `onCancel` runs
   * first, then the panel closes and `onClose` follows in a later turn.
   */
  showDatePicker(options: ShowDatePickerOptions): void {
    const route = new DatePickerRoute({
      minDateTime: options.minDateTime,
      maxDateTime: options.maxDateTime,
      initialDateTime: options.initialDateTime ?? new Date(),
      dateFormat: DateTimeFormatter.generateDateFormat(),
      pickerMode: BrnDateTimePickerMode.date,
      pickerTitleConfig: options.pickerTitleConfig,
      onCancel: options.onCancel,
      onChange: options.onChange,
      onConfirm: options.onConfirm,
      pickerConfig: options.pickerConfig,
    });
    const { onClose } = options;
    void route.result.then(() => onClose?.());
    pushPickerRoute(route);
  },
};

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.barrier },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  panel: { width: '100%' },
});
