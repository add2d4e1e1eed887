/*
 * Checks when `ExpandableText` offers its link and how the link opens and closes the text. The
 * test renderer measures nothing, so each test draws first and then reports the heights by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ExpandableText } from './ExpandableText';

const TEXT = 'A long story about bread.';

/** Lays out the unclipped copy and the shown text at these heights. */
function layOut(fullHeight: number, shownHeight: number) {
  // The order follows the component's tree: the unseen copy first, the shown text second. Without
  // `includeHiddenElements` the copy would not be found, as it is hidden from accessibility.
  const [full, shown] = screen.getAllByText(TEXT, { includeHiddenElements: true });
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
  fireEvent(full, 'layout', layout(fullHeight));
  fireEvent(shown, 'layout', layout(shownHeight));
}

describe('ExpandableText', () => {
  const draw = () =>
    render(<ExpandableText text={TEXT} style={{}} maxLines={5} backgroundColor="#000" />);

  it('a text that fits shows no link', async () => {
    await draw();
    // 80 is not above 80 + 1, so nothing overflows.
    await act(async () => layOut(80, 80));
    expect(screen.getAllByText(TEXT, { includeHiddenElements: true })[1].props.numberOfLines).toBe(
      5,
    );
    expect(screen.queryByText('View More')).toBeNull();
  });

  it('a longer text is cut at five lines with "View More", and opens and closes', async () => {
    await draw();
    // 200 is above 100 + 1, so the text counts as cut.
    await act(async () => layOut(200, 100));
    expect(screen.getByText('View More')).toBeTruthy();

    await fireEvent.press(screen.getByText('View More'));
    expect(screen.queryByText('View More')).toBeNull();
    expect(screen.getByText('View Less')).toBeTruthy();

    await fireEvent.press(screen.getByText('View Less'));
    await act(async () => layOut(200, 100));
    expect(screen.getByText('View More')).toBeTruthy();
  });
});
