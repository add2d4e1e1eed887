import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IObservableValue,
} from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  BackHandler,
  LayoutChangeEvent,
  NativeEventSubscription,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '../res/colours';
import { OverlayHandle, overlayStore, TouchPoint } from './overlayStore';

export enum PressType {
  longPress = 'longPress',
}

/** Opens and closes one pop-up menu; the menu's own items call `hideMenu`. */
export class CustomPopupMenuController {
  private _showing = false;

  constructor() {
    makeObservable<this, '_showing'>(this, {
      _showing: observable,
      showMenu: action,
      hideMenu: action,
    });
  }

  get showing(): boolean {
    return this._showing;
  }

  showMenu(): void {
    this._showing = true;
  }

  hideMenu(): void {
    this._showing = false;
  }
}

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export type Rect = Offset & Size;

export enum _MenuPosition {
  bottomLeft = 'bottomLeft',
  bottomCenter = 'bottomCenter',
  bottomRight = 'bottomRight',
  topLeft = 'topLeft',
  topCenter = 'topCenter',
  topRight = 'topRight',
}
export { _MenuPosition as MenuPosition };

export interface MenuLayout {
  position: _MenuPosition;
  arrow: Offset;
  downArrow: Offset;
  content: Rect;
}

/**
 * Where the content of the menu laid out last sits in its layout area. Shared by every
 * menu: only one is open at a time.
 */
export const _menuRect: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** Where the unused arrow goes. */
const OUT_OF_SIGHT: Offset = { x: -100, y: 0 };
/** Overlaps the arrow's base with the content, so no seam shows between them. */
const SEAM = 0.1;

/** Places the content and its arrow next to the anchor, in an area of size `area`. */
export function menuLayout(
  area: Size,
  anchorOffset: Offset,
  anchorSize: Size,
  content: Size,
  arrow: Size,
  verticalMargin: number,
): MenuLayout {
  const anchorCenterX = anchorOffset.x + anchorSize.width / 2;
  const anchorTop = anchorOffset.y;
  const anchorBottom = anchorTop + anchorSize.height;
  const above = anchorBottom > area.height / 2;
  const side =
    anchorCenterX - content.width / 2 < 0
      ? 'Left'
      : anchorCenterX + content.width / 2 > area.width
        ? 'Right'
        : 'Center';
  const position = _MenuPosition[`${above ? 'top' : 'bottom'}${side}`];

  const arrowX = anchorCenterX - arrow.width / 2;
  const arrowY = above ? anchorTop - verticalMargin - arrow.height : anchorBottom + verticalMargin;
  const contentY = above ? arrowY - content.height : arrowY + arrow.height;
  const contentX =
    side === 'Center'
      ? anchorCenterX - content.width / 2
      : side === 'Left'
        ? 0
        : area.width - content.width;
  Object.assign(_menuRect, { x: contentX, y: contentY, ...content });

  return {
    position,
    arrow: above ? OUT_OF_SIGHT : { x: arrowX, y: arrowY + SEAM },
    downArrow: above ? { x: arrowX, y: arrowY - SEAM } : OUT_OF_SIGHT,
    content: { x: contentX, y: contentY, width: content.width, height: content.height },
  };
}

export class _MenuLayoutDelegate {
  constructor(
    readonly anchorSize: Size,
    readonly anchorOffset: Offset,
    readonly verticalMargin: number,
  ) {}

  performLayout(size: Size, content: Size, arrow: Size): MenuLayout {
    const { anchorOffset, anchorSize, verticalMargin } = this;
    return menuLayout(size, anchorOffset, anchorSize, content, arrow, verticalMargin);
  }
}

/**
 * The arrow's box cut to a triangle: base along the box's bottom edge, tip at its centre,
 * so the arrow is as wide as the box and half as high, pointing up.
 */
function _ArrowClipper({ size, color }: { size: Size; color: string }) {
  const half = size.width / 2;
  return (
    <View style={size}>
      <View
        style={[
          styles.triangle,
          {
            top: size.height / 2,
            borderLeftWidth: half,
            borderRightWidth: half,
            borderBottomWidth: size.height / 2,
            borderBottomColor: color,
          },
        ]}
      />
    </View>
  );
}

export interface CustomPopupMenuProps {
  children: ReactNode;
  controller: CustomPopupMenuController;
  menuBuilder: () => ReactNode;
  pressType?: PressType;
  showArrow?: boolean;
  arrowColor?: string;
  barrierColor?: string;
  horizontalMargin?: number;
  verticalMargin?: number;
  arrowSize?: number;
  passEvents?: boolean;
}

type Settings = Required<Omit<CustomPopupMenuProps, 'children' | 'controller' | 'pressType'>>;

function settingsOf(props: CustomPopupMenuProps): Settings {
  return {
    menuBuilder: props.menuBuilder,
    showArrow: props.showArrow ?? true,
    arrowColor: props.arrowColor ?? '#4C4C4C',
    barrierColor: props.barrierColor ?? AppColors.transparent,
    horizontalMargin: props.horizontalMargin ?? 10,
    verticalMargin: props.verticalMargin ?? 10,
    arrowSize: props.arrowSize ?? 10,
    passEvents: props.passEvents ?? true,
  };
}

/** Filled in by the menu layer once it is laid out; read by the touch watcher. */
interface LayerOrigin {
  origin: Offset;
}

const at = ({ x, y }: Offset) => ({ transform: [{ translateX: x }, { translateY: y }] });

/**
 * The floating menu. The content is drawn unseen first, since its size decides where it
 * goes; positions are transforms, so moving it never changes the size it is measured at.
 */
const MenuLayer = observer(function MenuLayer({
  anchor,
  settings,
  layer,
}: {
  anchor: RefObject<View | null>;
  settings: IObservableValue<Settings>;
  layer: LayerOrigin;
}) {
  const self = useRef<View>(null);
  const [box, setBox] = useState<Rect | null>(null);
  const [anchorBox, setAnchorBox] = useState<Rect | null>(null);
  const [content, setContent] = useState<Size | null>(null);
  const { menuBuilder, showArrow, arrowColor, barrierColor, passEvents, ...metrics } =
    settings.get();
  const { horizontalMargin, verticalMargin, arrowSize } = metrics;

  const measure = () => {
    self.current?.measureInWindow((x, y, width, height) => {
      layer.origin = { x, y };
      setBox({ x, y, width, height });
    });
    // Measured now rather than at mount: the page may have scrolled since.
    anchor.current?.measureInWindow((x, y, width, height) => setAnchorBox({ x, y, width, height }));
  };
  const noteContent = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setContent((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const arrow = { width: arrowSize, height: arrowSize };
  const placed =
    box && anchorBox && content
      ? new _MenuLayoutDelegate(
          { width: anchorBox.width, height: anchorBox.height },
          { x: anchorBox.x - box.x - horizontalMargin, y: anchorBox.y - box.y },
          verticalMargin,
        ).performLayout(
          { width: Math.max(0, box.width - 2 * horizontalMargin), height: box.height },
          content,
          arrow,
        )
      : null;

  return (
    <View
      ref={self}
      testID="popup-menu-layer"
      onLayout={measure}
      style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
      pointerEvents={passEvents ? 'box-none' : 'auto'}
    >
      <View
        style={[styles.area, { left: horizontalMargin, right: horizontalMargin }]}
        pointerEvents="box-none"
      >
        {showArrow && placed ? (
          <>
            <View style={[styles.piece, at(placed.arrow)]} pointerEvents="none">
              <_ArrowClipper size={arrow} color={arrowColor} />
            </View>
            <View
              style={[
                styles.piece,
                { transform: [...at(placed.downArrow).transform, { rotate: '180deg' }] },
              ]}
              pointerEvents="none"
            >
              <_ArrowClipper size={arrow} color={arrowColor} />
            </View>
          </>
        ) : null}
        <View
          testID="popup-menu-content"
          onLayout={noteContent}
          style={[styles.piece, styles.content, placed ? at(placed.content) : styles.unplaced]}
        >
          {menuBuilder()}
        </View>
      </View>
    </View>
  );
});

/** After a touch outside closed the menu, long presses wait this long before opening one. */
const RESPOND_AGAIN_MS = 300;

// iOS has no system back; the browser's back leaves the page, which closes the menu anyway.
const hasBackGuard = () => Platform.OS !== 'ios' && Platform.OS !== 'web';

/**
 * Wraps its child so that a long press opens a menu next to it, with an arrow pointing at
 * it. A touch-down anywhere outside the menu closes it and still reaches the page.
 */
export function CustomPopupMenu(props: CustomPopupMenuProps): ReactElement {
  // Observable, so an open menu draws with the latest builder and settings.
  const [settings] = useState(() => observable.box(settingsOf(props), { deep: false }));
  useEffect(() => runInAction(() => settings.set(settingsOf(props))));
  const [controller] = useState(() => props.controller);
  const anchor = useRef<View>(null);
  const canRespond = useRef(true);

  useEffect(() => {
    let entry: OverlayHandle<void> | null = null;
    let back: NativeEventSubscription | null = null;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const layer: LayerOrigin = { origin: { x: 0, y: 0 } };

    const hideMenu = () => {
      const open = entry;
      if (!open) return;
      entry = null;
      back?.remove();
      back = null;
      open.close();
    };

    const onTouchDown = (point: TouchPoint) => {
      const x = point.x - layer.origin.x - settings.get().horizontalMargin;
      const y = point.y - layer.origin.y;
      const r = _menuRect;
      if (x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height) return;
      controller.hideMenu();
      canRespond.current = false;
      clearTimeout(pause);
      pause = setTimeout(() => {
        canRespond.current = true;
      }, RESPOND_AGAIN_MS);
    };

    const showMenu = () => {
      if (entry) return;
      const open = overlayStore.openAnchored(
        () => <MenuLayer anchor={anchor} settings={settings} layer={layer} />,
        { onTouchDown },
      );
      entry = open;
      // Closed by the overlays themselves (its page left, or it failed to draw): the
      // controller follows, so the next long press opens it again.
      void open.closed.then(() => {
        if (entry !== open) return;
        entry = null;
        back?.remove();
        back = null;
        controller.hideMenu();
      });
      if (hasBackGuard()) {
        back = BackHandler.addEventListener('hardwareBackPress', () => {
          controller.hideMenu();
          return false;
        });
      }
    };

    const dispose = reaction(
      () => controller.showing,
      (showing) => (showing ? showMenu() : hideMenu()),
    );
    return () => {
      hideMenu();
      dispose();
      clearTimeout(pause);
    };
  }, [controller, settings]);

  return (
    <Pressable
      ref={anchor}
      onLongPress={() => {
        if (canRespond.current) controller.showMenu();
      }}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, bottom: 0 },
  piece: { position: 'absolute', left: 0, top: 0 },
  content: { maxWidth: '100%' },
  unplaced: { opacity: 0 },
  triangle: {
    position: 'absolute',
    left: 0,
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
