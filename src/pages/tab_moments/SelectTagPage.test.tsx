/*
 * Renders the tag page over recorded navigation and checks which rows are ticked, when "Save" can
 * be pressed and what reaches the composer's controller. A test first has the option lists held;
 * `open` then sets the route stack, registers the controllers and renders, and the small helpers
 * below find and press rows. What the page asked of navigation is read from `nav.calls`, where it
 * ended from `nav.currentRoute()`. Controllers, option lists and overlays live in module-wide
 * objects, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { RecordingNavigation, type RouteArgs, setNavigation } from '../../common/routes/navigation';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { bundledOptionAssets, TypeConfig } from '../../config/TypeConfig';
import { AddMomentBinding } from './AddMomentBinding';
import { AddMomentLogic } from './AddMomentLogic';
import { SelectTagBinding } from './SelectTagBinding';
import { SelectTagLogic } from './SelectTagLogic';
import { SelectTagPage } from './SelectTagPage';

/**
 * Made anew before each test, so no recorded call or route carries over into the next one.
 */
let nav: RecordingNavigation;

/** Holds the option lists as start-up does without a server: the bundled ones, or these tags. */
async function holdOptionLists(hashtags?: { id: number; label: string }[]): Promise<void> {
  // The loader swaps the hashtags alone; the other kinds still come from the bundled assets. An
  // empty array is truthy and so counts as given, which is how the last test gets a list without
  // tags.
  TypeConfig.setAssetLoader((kind) =>
    hashtags && kind === ConfigTypeEnum.hashtags
      ? Promise.resolve({ isBinary: false, data: hashtags })
      : bundledOptionAssets(kind),
  );
  // Both steps are awaited before a test renders, so the page does not open on lists that are
  // still being loaded.
  await TypeConfig.getTypeConfigFromServer();
  await TypeConfig.whenIdle();
}

beforeAll(() => AppSpUtil.getInstance());
beforeEach(() => {
  nav = new RecordingNavigation();
  setNavigation(nav);
});
// Besides the shared stores this also puts back the shifted `Date.now` and the spy on
// `getTypeList`, which would otherwise stay in force for later tests.
afterEach(async () => {
  await act(async () => overlayStore.reset());
  Get.reset();
  TypeConfig.resetForTests();
  jest.restoreAllMocks();
});

/** The composer (optional) with the tag page above it, the page's rows drawn. */
async function open({ args, composer = false }: { args?: RouteArgs; composer?: boolean } = {}) {
  // The last entry is the current route, so the tag page sits on top and `args` belongs to it.
  // With a composer below, going back makes '/momentPost' current.
  nav.stack = [
    ...(composer ? [{ key: 'c', name: '/momentPost', args: undefined }] : []),
    { key: 't', name: '/momentTags', args },
  ];
  // Without the composer its controller is not registered here, which is the case the "only goes
  // back" test needs. With it, the controller is returned so that a test can read `chooseTags`.
  if (composer) new AddMomentBinding().dependencies();
  const addMoment = composer ? Get.find(AddMomentLogic) : null;
  new SelectTagBinding().dependencies();
  await render(
    <>
      <SelectTagPage />
      <OverlayHost />
    </>,
  );
  return addMoment;
}

/**
 * Throws while no such row is drawn, so inside `waitFor` it also serves to wait for the rows.
 */
const row = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Labels come in the order of the rows, not of the ticks: Pets and Travel, given in that order,
 * read as Travel, Pets.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked === true)
    .map((box) => box.props.accessibilityLabel as string);
const save = () => screen.getByRole('button', { name: 'Save' });
const tap = (label: string) => fireEvent.press(row(label));
/** Past the button's guard against a tap as it appears. */
function laterThanTheGuard(): void {
  // The real clock is taken before the spy is set; a plain `Date.now()` inside the replacement
  // would call the replacement again without end.
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + TAP_GUARD_MS + 1);
}

describe('the tag list', () => {
  beforeEach(() => holdOptionLists());

  it('shows every hashtag unticked under "Turn Ons", once the first frame is drawn', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Turn Ons' })).toBeOnTheScreen();
    await waitFor(() => expect(row('Travel')).toBeOnTheScreen());
    // The expected labels come from the held list itself, so the check covers the order of the
    // rows and does not depend on which tags are bundled.
    const labels = TypeConfig.getEntityLitByType(ConfigTypeEnum.hashtags).map((t) => t.label);
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(
      labels,
    );
    expect(ticked()).toEqual([]);
    expect(overlayStore.modals).toEqual([]);
  });

  it.each<[string, string[], boolean]>([
    ['none ticked is disabled', [], false],
    ['one ticked is enabled', ['Travel'], true],
    ['one ticked and unticked again is disabled', ['Travel', 'Travel'], false],
  ])('"Save" with %s', async (_, taps, enabled) => {
    await open();
    await waitFor(() => expect(row('Travel')).toBeOnTheScreen());
    // One tap at a time, so each acts on the state the last one left: Travel twice is a tick and
    // then an untick.
    for (const label of taps) await tap(label);
    if (enabled) expect(save()).toBeEnabled();
    else expect(save()).toBeDisabled();
  });

  it('pre-ticks the given tags by id, and a tap on such a row unticks it', async () => {
    // Other records than the option list's, with the same ids.
    const given = [new TypeConfigEntity(8, 'Pets'), new TypeConfigEntity(2, 'Travel')];
    await open({ args: { momentTagList: given } });
    await waitFor(() => expect(row('Travel')).toBeOnTheScreen());
    expect(ticked()).toEqual(['Travel', 'Pets']);
    expect(save()).toBeEnabled();
    await tap('Pets');
    expect(ticked()).toEqual(['Travel']);
  });

  it('without a composer underneath, "Save" only goes back', async () => {
    await open();
    await waitFor(() => expect(row('Travel')).toBeOnTheScreen());
    await tap('Travel');
    // The clock is moved after the button has appeared; moved before the render, it would shift
    // both times alike and the press would still be too early.
    laterThanTheGuard();
    await fireEvent.press(save());
    expect(nav.calls).toEqual([['back', undefined]]);
  });
});

describe('handing the tags to the composer', () => {
  beforeEach(() => holdOptionLists());

  it('"Save" gives the ticked tags in the order ticked and goes back to the composer', async () => {
    const composer = await open({ composer: true });
    await waitFor(() => expect(row('Travel')).toBeOnTheScreen());
    // The selection goes Music; Music, Travel; Music, Travel, Pets; and the second tap on Travel
    // takes it out again, leaving Music, Pets.
    for (const label of ['Music', 'Travel', 'Pets', 'Travel']) await tap(label);
    laterThanTheGuard();
    await fireEvent.press(save());
    expect(composer?.chooseTags.map((tag) => tag.label)).toEqual(['Music', 'Pets']);
    expect(nav.calls).toEqual([['back', undefined]]);
    expect(nav.currentRoute()?.name).toBe('/momentPost');
  });

  it("the back button leaves the composer's tags as they were", async () => {
    const composer = await open({ composer: true });
    const before = [new TypeConfigEntity(3, 'Foodie')];
    // A tag other than the ticked one, so that a selection handed over by mistake would show.
    composer?.changeChooseTags(before);
    await waitFor(() => expect(row('Travel')).toBeOnTheScreen());
    await tap('Travel');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(composer?.chooseTags).toEqual(before);
    expect(nav.currentRoute()?.name).toBe('/momentPost');
  });
});

it('an empty option list shows neither rows nor "Save"', async () => {
  await holdOptionLists([]);
  // With no rows to wait for, this call is the sign that the list has been read; otherwise the
  // checks for absence could pass before the page had tried. The spy still runs the real method.
  const read = jest.spyOn(SelectTagLogic.prototype, 'getTypeList');
  await open();
  await waitFor(() => expect(read).toHaveBeenCalled());
  expect(overlayStore.modals).toEqual([]);
  expect(screen.getByRole('header', { name: 'Turn Ons' })).toBeOnTheScreen();
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
});
