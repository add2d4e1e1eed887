/*
 * Renders the match page with a recording navigation and a stored member record, then checks its
 * texts, its two avatars and where its buttons lead. Each test starts with `openPage`, which
 * prepares the signed-in member, the cache service and the route stack before it renders. It
 * relies on `beforeEach` for the fresh store and for the `nav` object it fills. Presses are judged
 * by the calls that `nav` recorded.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { UserEntity } from '../../common/entity/UserEntity';
import { RouteArgs, RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { useOptionLists } from '../../testing/factories';
import { ItMatchPage } from './ItMatchPage';

/**
 * A test id, not a file path: the fallback test looks for it inside each circle, where no `image:`
 * id may appear.
 */
const FALLBACK = 'asset:assets/image/ic_default_circle_vatar.png';
const ANN = { userId: 'u7', userName: 'Ann', avatar: 'https://img.example/ann.jpg' };

let nav: RecordingNavigation;

/** Signs in a member with that avatar and opens the page as its route would be. */
async function openPage(args: RouteArgs, ownAvatar: string | null = 'https://img.example/me.jpg') {
  // The page reads the current account while it renders, so the record and the service have to be
  // in place before `render`.
  await AppSpUtil.putString(
    StoreKeys.userInfo,
    new UserEntity({ userId: '1001', avatar: ownAvatar }).toString(),
  );
  Get.put(AppCacheService, new AppCacheService());
  // The match route is last because the page takes its arguments from the route on top; `/home`
  // below it gives the close button somewhere to land.
  nav.stack = [
    { key: 'home', name: '/home', args: undefined },
    { key: 'match', name: '/it_match_page', args },
  ];
  return render(<ItMatchPage />);
}

const avatar = (testID: string) => within(screen.getByTestId(testID));
const networkSource = (testID: string) =>
  avatar(testID).getByTestId('image:network').props.source as { uri: string }[];

beforeEach(async () => {
  // A fresh store for the signed-in member's record.
  await useOptionLists({});
  nav = new RecordingNavigation();
  setNavigation(nav);
});
afterEach(() => Get.reset());

describe('ItMatchPage', () => {
  it('shows the congratulation, the three lines and both members’ avatars', async () => {
    await openPage(ANN);

    expect(screen.getByText('CONGRATULATIONS!')).toBeOnTheScreen();
    expect(screen.getByText('Ann and you both liked each other!')).toBeOnTheScreen();
    expect(screen.getByText('Don’t be shy to make the first move.')).toBeOnTheScreen();
    expect(
      screen.getByText('This match will expire in 48H if no one takes the first step.'),
    ).toBeOnTheScreen();
    expect(networkSource('match-own-avatar')).toEqual([{ uri: 'https://img.example/me.jpg' }]);
    expect(networkSource('match-other-avatar')).toEqual([{ uri: ANN.avatar }]);
  });

  // The last case guards the way the name is inserted: as a replacement string in
  // `String.replace`, `$&` would put the matched `%s` back into the line.
  it.each<[string, RouteArgs, string]>([
    ['missing', {}, ' and you both liked each other!'],
    ['null', { userName: null }, ' and you both liked each other!'],
    [
      'with replacement patterns',
      { userName: "$& $' $1" },
      "$& $' $1 and you both liked each other!",
    ],
  ])('a name %s reads as given in the first line', async (_, args, line) => {
    await openPage(args);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('without arguments or an own avatar, both circles show the default avatar', async () => {
    await openPage({}, null);
    for (const side of ['match-own-avatar', 'match-other-avatar']) {
      expect(avatar(side).getByTestId(FALLBACK)).toBeOnTheScreen();
      expect(avatar(side).queryByTestId(/^image:/)).not.toBeOnTheScreen();
    }
  });

  it('"SEND A MESSAGE" opens the chat with the other member’s id, name and avatar', async () => {
    await openPage(ANN);
    await fireEvent.press(screen.getByRole('button', { name: 'SEND A MESSAGE' }));
    expect(nav.calls).toEqual([
      [
        'toNamed',
        '/chat',
        { chatUserItem: null, userId: 'u7', gender: null, avatar: ANN.avatar, userName: 'Ann' },
      ],
    ]);
  });

  it('keeps its own arguments when rebuilt under the chat it opened', async () => {
    const view = await openPage(ANN);
    await fireEvent.press(screen.getByRole('button', { name: 'SEND A MESSAGE' }));
    // The chat route is on top now. A page that read its arguments on every build would name Bo
    // and lose the picture after the rerender; the values kept from the first build still give
    // Ann.
    nav.stack[nav.stack.length - 1].args = { userId: 'u9', userName: 'Bo', avatar: '' };

    await view.rerender(<ItMatchPage />);
    expect(screen.getByText('Ann and you both liked each other!')).toBeOnTheScreen();
    expect(networkSource('match-other-avatar')).toEqual([{ uri: ANN.avatar }]);
  });

  it('the close button goes back one route', async () => {
    await openPage(ANN);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The page passes no result to `back`, hence the undefined in the recorded call.
    expect(nav.calls).toEqual([['back', undefined]]);
    expect(nav.currentRoute()?.name).toBe('/home');
  });
});
