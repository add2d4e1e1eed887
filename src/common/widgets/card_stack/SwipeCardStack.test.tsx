/*
 * Tests the card stack from outside, by simulated drags and by its controller, and reads the
 * result from the callbacks, the controller's index and the animated positions of the cards. Each
 * test shows a stack, gives it a size, moves a card and then lets fake time run until the
 * animation ends. The order matters: swipe distances depend on the measured size, and the index
 * moves on only after the fly-off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { advance } from '../../../testing/timers';
import { AppText } from '../AppText';
import { CardStackController } from './CardStackController';
import { SwipeCardStack, SwipeCardStackProps } from './SwipeCardStack';
import type { SwipeDirection } from './swipeMath';

// A 400 by 500 stack: a swipe needs 100 sideways or 200 vertically.
const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } };
/** Long enough for any return or fly-off animation of the stack. */
const SETTLED_MS = 1000;

/**
 * Only the controller is required, since `Stack` fills in the item count and the builder.
 */
type Props = Partial<SwipeCardStackProps> & { controller: CardStackController };

/**
 * The props are spread last, so a test can override any default. Five items means valid positions
 * 0 to 4, and position 5 is the emptied stack.
 */
function Stack(props: Props) {
  return (
    <GestureHandlerRootView>
      <SwipeCardStack
        testID="stack"
        itemCount={5}
        itemBuilder={(index) => <AppText>{`card ${index}`}</AppText>}
        {...props}
      />
    </GestureHandlerRootView>
  );
}

/**
 * The test renderer computes no layout, so the size is sent by hand; it must arrive before the
 * first drag, because the thresholds are shares of it. The view is returned for tests that render
 * again with other props.
 */
async function show(props: Props) {
  const view = await render(<Stack {...props} />);
  await act(async () => fireEvent(screen.getByTestId('stack'), 'layout', LAYOUT));
  return view;
}

/** A drag and its release (the helper adds the end). */
async function drag(dx: number, dy: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('card-stack-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
    ]);
  });
}

const settle = () => act(() => advance(SETTLED_MS));

/** Where the card showing this text stands: its animated translation. */
function placeOf(text: string): { x: number; y: number } {
  // The text itself is not animated; the style sits on a wrapper further up, so the search climbs
  // to the nearest parent that carries one.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  const transform = (getAnimatedStyle(node as never).transform ?? []) as unknown as Record<
    string,
    number
  >[];
  // A transform is a list of one-key objects, such as `{ translateX: 90 }`; an axis that is not
  // listed counts as 0.
  const part = (name: string) => transform.find((entry) => name in entry)?.[name] ?? 0;
  return { x: part('translateX'), y: part('translateY') };
}

/** The texts of the cards built, top card first. */
function builtCards(): string[] {
  // The top card comes last in the tree so that it is drawn over the others, hence the reversal.
  // The pattern leaves out texts drawn by an overlay builder.
  return screen
    .queryAllByText(/^card \d+$/)
    .map((node) => String(node.props.children))
    .reverse();
}

// The animations run on timers, so faking them lets `settle` skip a whole second at once and lets
// a test stop between frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeCardStack', () => {
  it('asks, then completes a drag past the threshold before moving on', async () => {
    const controller = new CardStackController();
    const calls: string[] = [];
    await show({
      controller,
      onWillMoveNext: (index, direction) => {
        // The controller's index is noted at the moment of each call, which is how the test sees
        // whether the stack had moved on yet.
        calls.push(`will ${index} ${direction} at ${controller.index}`);
        return true;
      },
      onSwipeCompleted: (index, direction) => {
        calls.push(`completed ${index} ${direction} at ${controller.index}`);
      },
    });
    await drag(150, 20);
    await settle();
    // Both calls read index 0, so the index advances only after `onSwipeCompleted` has been
    // called; a handler can still rely on the old position.
    expect(calls).toEqual(['will 0 right at 0', 'completed 0 right at 0']);
    expect(controller.index).toBe(1);
    expect(builtCards()).toEqual(['card 1', 'card 2', 'card 3']);
    expect(placeOf('card 1')).toEqual({ x: 0, y: 0 });
  });

  type Answer = (index: number, direction: SwipeDirection) => boolean;
  // In the first row 90 is under 100 and 150 is under 200, so the question is never asked. In the
  // second, 260 upwards passes 200, so it is asked once and refused. Both must end with the card
  // back at rest.
  it.each<[string, number, number, Answer, [number, SwipeDirection][]]>([
    ['a short drag', 90, 150, () => true, []],
    ['a refused vertical drag', 20, -260, (_index, direction) => direction !== 'up', [[0, 'up']]],
  ])('sends the card back after %s', async (_name, dx, dy, onWillMoveNext, asked) => {
    const controller = new CardStackController();
    const will = jest.fn(onWillMoveNext);
    const completed = jest.fn();
    await show({ controller, onWillMoveNext: will, onSwipeCompleted: completed });
    await drag(dx, dy);
    await act(() => advance(0));
    // Checked before the return animation has moved the card, which proves that it followed the
    // finger on both axes and did not jump straight back.
    expect(placeOf('card 0')).toEqual({ x: dx, y: dy });
    await settle();
    expect(placeOf('card 0')).toEqual({ x: 0, y: 0 });
    expect(completed).not.toHaveBeenCalled();
    expect(controller.index).toBe(0);
    // Compared before the second drag, which asks again and would add a call to the list.
    expect(will.mock.calls).toEqual(asked);
    // Back at rest, the card can be swiped again.
    await drag(-150, 0);
    await settle();
    // The refusing row turns down only `up`, so the 150 to the left goes through in both rows.
    expect(completed).toHaveBeenCalledWith(0, 'left');
    expect(controller.index).toBe(1);
  });

  it('shows the overlay with the drag’s direction and progress while the card moves', async () => {
    const controller = new CardStackController();
    const overlayBuilder = jest.fn((direction: SwipeDirection, progress: number) => (
      <AppText>{`${direction} ${progress.toFixed(2)}`}</AppText>
    ));
    await show({ controller, overlayBuilder });
    await drag(-30, 5);
    // Until the next frame the card still stands where the finger let go.
    await act(() => advance(0));
    // Progress is the distance as a share of the threshold: 30 of 100 sideways gives 0.30. The 5
    // downwards does not change the direction.
    expect(screen.getByText('left 0.30')).toBeTruthy();
    expect(overlayBuilder).toHaveBeenLastCalledWith('left', 0.3);
    // Back at rest, the overlay goes.
    await settle();
    expect(screen.queryByText(/^left /)).toBeNull();
  });

  it('swipes on the controller’s word, with the same animation and question', async () => {
    const controller = new CardStackController();
    const calls: string[] = [];
    const progress: number[] = [];
    await show({
      controller,
      onWillMoveNext: (index, direction) => {
        calls.push(`will ${index} ${direction}`);
        return true;
      },
      onSwipeCompleted: (index, direction) => {
        calls.push(`completed ${index} ${direction}`);
      },
      overlayBuilder: (direction, value) => {
        // The builder runs on many renders, so only values for the swipe under test are kept.
        if (direction === 'left') progress.push(value);
        return null;
      },
    });
    await act(async () => controller.swipe('left'));
    // A second ask while the card flies is ignored.
    await act(async () => controller.swipe('right'));
    // Frame by frame, so that the overlay is drawn on the way out.
    for (let ms = 0; ms < SETTLED_MS; ms += 50) await act(() => advance(50));
    // One question and one completion, both for `left`, show that the second request was dropped
    // and not queued for later.
    expect(calls).toEqual(['will 0 left', 'completed 0 left']);
    expect(controller.index).toBe(1);
    // A value strictly between 0.2 and 1 shows that the card travelled through the middle; a jump
    // to the end would leave only the extremes. The next check has it reach the full threshold.
    expect(progress.some((value) => value > 0.2 && value < 1)).toBe(true);
    expect(Math.max(...progress)).toBeGreaterThanOrEqual(1);
  });

  it('builds only the top card and the two below it', async () => {
    // Starting at 2 of 5 makes the window 2, 3, 4 reach exactly to the last item, so each later
    // swipe shortens it: 3 and 4, then 4, then nothing.
    const controller = new CardStackController(2);
    const itemBuilder = jest.fn((index: number) => <AppText>{`card ${index}`}</AppText>);
    await show({ controller, itemBuilder });
    // The set ignores repeated builds of the same card and fails on an index outside the window,
    // such as 1 or 5.
    expect(new Set(itemBuilder.mock.calls.map(([index]) => index))).toEqual(new Set([2, 3, 4]));
    expect(builtCards()).toEqual(['card 2', 'card 3', 'card 4']);
    await act(async () => controller.swipe('right'));
    await settle();
    expect(builtCards()).toEqual(['card 3', 'card 4']);
    await act(async () => controller.swipe('right'));
    await settle();
    await act(async () => controller.swipe('right'));
    await settle();
    // Index 5 equals the item count: the position runs one past the last card and stops there, as
    // the extra swipe below confirms.
    expect(controller.index).toBe(5);
    expect(builtCards()).toEqual([]);
    // Nothing left to swipe.
    await act(async () => controller.swipe('right'));
    await settle();
    expect(controller.index).toBe(5);
  });

  it('follows a new controller from its first card and leaves the old one', async () => {
    const first = new CardStackController();
    const completed = jest.fn();
    const view = await show({ controller: first, onSwipeCompleted: completed });
    await drag(150, 0);
    await settle();
    expect(first.index).toBe(1);
    const second = new CardStackController();
    // The same stack stays mounted and only its controller changes, so it has to let go of the old
    // one, take up the new one and show that one's index.
    await view.rerender(<Stack controller={second} onSwipeCompleted={completed} />);
    expect(builtCards()).toEqual(['card 0', 'card 1', 'card 2']);
    // With no stack attached any more, the old controller has nothing to pass the swipe to, so its
    // index stays at 1.
    await act(async () => first.swipe('left'));
    await settle();
    expect(first.index).toBe(1);
    await act(async () => second.swipe('left'));
    await settle();
    // Both entries carry index 0 because each controller counts from its own start; the ignored
    // swipe on the old one adds no entry.
    expect(completed.mock.calls).toEqual([
      [0, 'right'],
      [0, 'left'],
    ]);
    expect(second.index).toBe(1);
  });
});
