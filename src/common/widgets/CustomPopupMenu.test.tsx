/*
 * Checks the pop-up menu in two stages: first the pure placement arithmetic, then the whole widget
 * on a page inside the overlay host and navigator. The test renderer does no real layout, so
 * window positions come from a mocked measureInWindow and sizes from layout events fired by hand.
 * A long press sets the controller to showing, which opens an overlay entry, and the menu gets its
 * place once the layer, the anchor and the content have all been measured. Time runs on fake
 * timers, so the pause after an outside touch can be stepped through exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Pressable, View } from 'react-native';

import { advance } from '../../testing/timers';
import { AppNavigation } from '../routes/AppNavigation';
import type { GetPage } from '../routes/GetPage';
import { setNavigation } from '../routes/navigation';
import { RoutesNavigator } from '../routes/RoutesNavigator';
import { AppText } from './AppText';
import {
  _menuRect,
  _MenuLayoutDelegate,
  CustomPopupMenu,
  CustomPopupMenuController,
  MenuPosition,
  PressType,
} from './CustomPopupMenu';
import { OverlayHost } from './OverlayHost';
import { overlayStore } from './overlayStore';

describe('menuLayout: where the menu goes in a 380 × 800 area (120 × 40 menu, 10 × 10 arrow)', () => {
  const area = { width: 380, height: 800 };
  const content = { width: 120, height: 40 };
  const arrow = { width: 10, height: 10 };
  const away = { x: -100, y: 0 };

  // In the first case the anchor's bottom is 150, under the middle at 400, so the menu goes below.
  // The anchor's centre is 130 + 60 = 190, and the menu spans 130 to 250, which fits in 380, so it
  // is centred. The arrow starts at 150 + 10 = 160, drawn at 160.1 to overlap the content, which
  // starts at 170. On the right side the centre is 350, and 350 + 60 = 410 is too wide, so x
  // becomes 380 - 120 = 260.
  it.each([
    // anchor in the upper half: below it, the arrow pointing up
    {
      anchor: { x: 130, y: 100, width: 120, height: 50 },
      position: MenuPosition.bottomCenter,
      arrow: { x: 185, y: 160.1 },
      downArrow: away,
      box: { x: 130, y: 170 },
    },
    {
      anchor: { x: 0, y: 0, width: 60, height: 40 },
      position: MenuPosition.bottomLeft,
      arrow: { x: 25, y: 50.1 },
      downArrow: away,
      box: { x: 0, y: 60 },
    },
    // the bottom edge exactly on the middle still counts as the upper half
    {
      anchor: { x: 320, y: 360, width: 60, height: 40 },
      position: MenuPosition.bottomRight,
      arrow: { x: 345, y: 410.1 },
      downArrow: away,
      box: { x: 260, y: 420 },
    },
    // anchor in the lower half: above it, the arrow pointing down
    {
      anchor: { x: 130, y: 600, width: 120, height: 50 },
      position: MenuPosition.topCenter,
      arrow: away,
      downArrow: { x: 185, y: 579.9 },
      box: { x: 130, y: 540 },
    },
    {
      anchor: { x: 0, y: 600, width: 60, height: 40 },
      position: MenuPosition.topLeft,
      arrow: away,
      downArrow: { x: 25, y: 579.9 },
      box: { x: 0, y: 540 },
    },
    {
      anchor: { x: 320, y: 500, width: 60, height: 40 },
      position: MenuPosition.topRight,
      arrow: away,
      downArrow: { x: 345, y: 479.9 },
      box: { x: 260, y: 440 },
    },
  ])('$position for an anchor at ($anchor.x, $anchor.y)', (c) => {
    const { x, y, width, height } = c.anchor;
    // The last constructor argument is the vertical margin between anchor and arrow.
    const layout = new _MenuLayoutDelegate({ width, height }, { x, y }, 10).performLayout(
      area,
      content,
      arrow,
    );

    expect(layout.position).toBe(c.position);
    for (const key of ['arrow', 'downArrow'] as const) {
      // The 0.1 overlap is added in floating point, so the arrow positions are compared
      // approximately.
      expect(layout[key].x).toBeCloseTo(c[key].x, 9);
      expect(layout[key].y).toBeCloseTo(c[key].y, 9);
    }
    const rect = { ...c.box, ...content };
    expect(layout.content).toEqual(rect);
    // Laying out also writes the shared rectangle that the menu's touch check reads later.
    expect(_menuRect).toEqual(rect);
  });
});

// The layer sits 20 below the window's top and is 400 × 820; the anchor is drawn at
// (140, 120) in the window, i.e. at (130, 100) in the menu's layout area (the first case above).
const LAYER = { x: 0, y: 20, width: 400, height: 820 };
const ANCHOR = { x: 140, y: 120, width: 120, height: 50 };

/**
 * Read each time the menu is built, so a test can change it between two long presses.
 */
let menuFails = false;

function Bubble({ controller }: { controller: CustomPopupMenuController }) {
  return (
    <CustomPopupMenu
      controller={controller}
      pressType={PressType.longPress}
      menuBuilder={() => {
        if (menuFails) throw new Error('cannot draw the menu');
        return (
          <Pressable testID="unsend" onPress={() => controller.hideMenu()}>
            <AppText>Unsent</AppText>
          </Pressable>
        );
      }}
    >
      <AppText testID="bubble">hello</AppText>
    </CustomPopupMenu>
  );
}

let controller: CustomPopupMenuController;
let nav: AppNavigation;
let unsubscribe: () => void;

beforeEach(async () => {
  menuFails = false;
  jest.useFakeTimers();
  // Must be in place before the layer gets its layout event, because that event triggers the
  // measuring.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, callback) {
    // Any view other than the menu layer, the wrapper around the bubble included, reports the
    // anchor's box.
    const box = this.props.testID === 'popup-menu-layer' ? LAYER : ANCHOR;
    callback(box.x, box.y, box.width, box.height);
  });
  // A new controller for each test goes with a new render, as the widget keeps the controller it
  // was first given.
  controller = new CustomPopupMenuController();
  const pages: GetPage[] = [
    { name: '/chat', page: () => <Bubble controller={controller} /> },
    { name: '/other', page: () => <AppText>other page</AppText> },
  ];
  nav = new AppNavigation(pages, { name: '/missing', page: () => null });
  setNavigation(nav);
  // Tells the overlays which pages are on the stack; subscribed before rendering so that no change
  // is missed.
  unsubscribe = nav.onStackChange((keys) => overlayStore.setRoutes(keys));
  await render(
    <OverlayHost>
      <RoutesNavigator nav={nav} pages={pages} initialRoute="/chat" />
    </OverlayHost>,
  );
  await act(() => advance(50));
  await screen.findByText('hello');
});

afterEach(async () => {
  unsubscribe();
  await act(async () => overlayStore.reset());
  // Also puts back the platform name that the Android test replaces.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The event is fired on the text and travels up to the wrapper that holds the long-press handler.
 */
const longPress = () => fireEvent(screen.getByTestId('bubble'), 'longPress');
/** A finger going down at a point of the window. */
const touchDown = (pageX: number, pageY: number) =>
  fireEvent(screen.getByTestId('bubble'), 'startShouldSetResponderCapture', {
    nativeEvent: { pageX, pageY },
  });
const later = (ms: number) => act(() => advance(ms));

/** The layer and the content report their layout, as they do once drawn. */
async function layOut() {
  // The layer measures itself and the anchor when this event arrives; the mock supplies those
  // boxes, not the numbers sent here.
  await fireEvent(screen.getByTestId('popup-menu-layer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: LAYER.width, height: LAYER.height } },
  });
  // The content's size does come from the event, and it is the last value the placement waits for.
  await fireEvent(screen.getByTestId('popup-menu-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
  });
}

describe('CustomPopupMenu', () => {
  it('opens on a long press only, placed next to the child', async () => {
    // An ordinary press has no handler on the wrapper, so nothing opens.
    await fireEvent.press(screen.getByTestId('bubble'));
    expect(screen.queryByText('Unsent')).not.toBeOnTheScreen();

    await longPress();
    expect(controller.showing).toBe(true);
    await layOut();
    // The layer's origin and the side margin are taken off the anchor's window position: 140 - 0 -
    // 10 = 130 and 120 - 20 = 100. The menu then starts below the anchor and arrow, at 100 + 50 +
    // 10 + 10 = 170.
    expect(screen.getByTestId('popup-menu-content')).toHaveStyle({
      transform: [{ translateX: 130 }, { translateY: 170 }],
    });
    // The content has opacity 0 until it is placed, so this would fail without the layout step.
    expect(screen.getByText('Unsent')).toBeVisible();
  });

  it('closes on a touch outside, and ignores long presses for the next 300 ms', async () => {
    await longPress();
    // Needed before the touch, which is compared with the rectangle and layer origin that layout
    // fills in.
    await layOut();

    // Right on the child: outside the menu, so it closes and the touch goes on.
    expect(await touchDown(150, 130)).toBe(false);
    expect(controller.showing).toBe(false);
    expect(screen.queryByText('Unsent')).not.toBeOnTheScreen();

    // One millisecond short of the pause, so the long press is still ignored.
    await later(299);
    await longPress();
    expect(screen.queryByText('Unsent')).not.toBeOnTheScreen();

    await later(1);
    await longPress();
    expect(screen.getByText('Unsent')).toBeOnTheScreen();
  });

  it('stays open for a touch inside its content, and closes from its own item', async () => {
    await longPress();
    await layOut();

    // The content spans (140..260, 190..230) in the window.
    await touchDown(141, 191);
    // In the layout area the two touches are (131, 171) and (249, 209), just inside x 130 to 250
    // and y 170 to 210. The left and top edges count as inside, the right and bottom edges as
    // outside.
    await touchDown(259, 229);
    expect(screen.getByText('Unsent')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('unsend'));
    expect(controller.showing).toBe(false);
    expect(screen.queryByText('Unsent')).not.toBeOnTheScreen();
    // Closed by its item, not by a touch outside: a long press opens it again at once.
    await longPress();
    expect(screen.getByText('Unsent')).toBeOnTheScreen();
  });

  it('goes with its page', async () => {
    await longPress();
    await act(async () => nav.offAllNamed('/other'));
    await screen.findByText('other page');
    // The entry must be gone from the store too, not merely off the screen.
    expect(overlayStore.anchored).toHaveLength(0);
    expect(screen.queryByText('Unsent')).not.toBeOnTheScreen();
  });

  it('that failed to draw is closed, and the next long press tries again', async () => {
    // Keeps the expected drawing error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    menuFails = true;
    await longPress();
    expect(overlayStore.anchored).toHaveLength(0);
    // The controller has to follow the closed overlay: if it still said showing, the next long
    // press would change nothing and no menu would open.
    expect(controller.showing).toBe(false);

    menuFails = false;
    await longPress();
    expect(screen.getByText('Unsent')).toBeOnTheScreen();
  });

  it('on Android hides on system back and lets the back go on', async () => {
    // Set before the long press, because the platform is checked when the menu opens.
    jest.replaceProperty(Platform, 'OS', 'android');
    const listeners: (() => boolean | null | undefined)[] = [];
    // Records the listeners added from here on, and removes one when its subscription is dropped,
    // so the list shows which are still active.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await longPress();
    expect(listeners).toHaveLength(1);

    let handled: boolean | null | undefined;
    await act(async () => {
      handled = listeners[0]();
    });
    // False tells React Native that the back was not handled, so it goes on to the next listener
    // or the default action.
    expect(handled).toBe(false);
    expect(screen.queryByText('Unsent')).not.toBeOnTheScreen();
    // Hiding the menu also drops its listener, so a later back does not reach a closed menu.
    expect(listeners).toHaveLength(0);
  });
});
