import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ClassKey, Get } from '../../common/di/Get';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { UserMomentPage } from '../tab_moments/UserMomentPage';
import { UserMomentsController } from '../tab_moments/UserMomentsController';
import { UserProfileLogic } from './UserProfileLogic';
import { UserProfileView } from './UserProfileView';

const nav = new RecordingNavigation();

beforeEach(() => {
  nav.stack = [];
  setNavigation(nav);
});
afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

type MemberController = UserProfileLogic | UserMomentsController;

describe.each([
  ['/user/profile', UserProfileView, UserProfileLogic],
  ['/personalMoment', UserMomentPage, UserMomentsController],
] as [string, ComponentType, ClassKey<MemberController>][])('%s', (route, Page, Controller) => {
  async function open(userId: string) {
    nav.stack.push({ key: `${route}:${nav.stack.length}`, name: route, args: { userId } });
    const find = jest.spyOn(Get, 'find');
    const view = await render(<Page />);
    const controller = find.mock.results[0]?.value as MemberController;
    find.mockRestore();
    return { view, controller };
  }

  it('stacks pages of two members, and of one member twice, each with its own controller', async () => {
    const a = await open('a');
    const b = await open('b');
    const again = await open('a');

    expect([a, b, again].map(({ controller }) => controller.userId)).toEqual(['a', 'b', 'a']);
    expect(new Set([a, b, again].map(({ controller }) => controller)).size).toBe(3);
  });

  it('closes its controller when it leaves, keeping the one below', async () => {
    const below = await open('a');
    const above = await open('a');
    const closed: MemberController[] = [];
    jest.spyOn(Controller.prototype, 'onClose').mockImplementation(function (
      this: MemberController,
    ) {
      closed.push(this);
    });

    await act(async () => above.view.unmount());
    expect(closed).toEqual([above.controller]);
    expect(Get.isRegistered(Controller, 'a')).toBe(false);

    await act(async () => below.view.unmount());
    expect(closed).toEqual([above.controller, below.controller]);
  });
});
