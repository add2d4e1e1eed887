/*
 * Tests the username editor's controller together with the other controllers that show the name,
 * against the sandbox server. A listener set up before each test gathers the rename events, while
 * the sandbox, the overlay store and the navigation record hold the rest of the outcome. Covered
 * are the minimum length, an accepted name and one already taken.
 */
import { waitFor } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { AppEvent } from '../../common/events/AppEvent';
import { ChangeUsernameEvent } from '../../common/events/events';
import { overlayStore } from '../../common/widgets/overlayStore';
import { signedInSandbox } from '../../testing/sandboxClient';
import { nextTurn } from '../../testing/timers';
import { TabMeLogic } from '../tab_me/TabMeLogic';
import { EditBasicBinding } from './EditBasicBinding';
import { EditBasicLogic } from './EditBasicLogic';
import { EditUsernameBinding } from './EditUsernameBinding';
import { EditUsernameLogic } from './EditUsernameLogic';

const MAYA = '1001';
const ROUTES = ['/home', '/setting', '/basicInfo', '/editUsername'];
const { sandbox, nav } = signedInSandbox(MAYA, { route: ROUTES });
// The limits request each sign-in starts is no part of these tests; one still running when a
// test ends would meet the next test's fresh stand-in and trade its token for a stranger's.
beforeAll(() => {
  jest.spyOn(AppCacheService.prototype, 'getServiceConfig').mockResolvedValue();
});

function openEditor(): EditUsernameLogic {
  new EditUsernameBinding().dependencies();
  return Get.find(EditUsernameLogic);
}

const requestsTo = (path: string) => sandbox().state.requests.filter((r) => r.path === path);
const snackBars = () => overlayStore.snackBars.map((s) => s.message);

let heard: ChangeUsernameEvent[];
let stopHearing: () => void;
beforeEach(() => {
  heard = [];
  // `new AppEvent()` still gives access to the shared bus, so events fired by the controller are
  // heard here.
  stopHearing = new AppEvent().getEvent().on(ChangeUsernameEvent, (e) => heard.push(e));
});
// The listener reads `heard` when an event comes in. One left over from an earlier test would push
// into the new list as well, and a single rename would count twice.
afterEach(() => stopHearing());

it.each([
  ['ab', false],
  ['abc', true],
])('"%s" enables Save: %p', (name, enabled) => {
  const logic = openEditor();
  logic.onUserNameChanged(name);
  expect(logic.canSave).toBe(enabled);
});

it('an accepted name is stored, announced, and shown by the Me tab and basic info without a new profile request', async () => {
  const me = Get.put(TabMeLogic, new TabMeLogic());
  // The Me tab must finish loading first, so that its own requests are in before the count below
  // is taken.
  await waitFor(() => expect(me.isLoading).toBe(false));
  new EditBasicBinding().dependencies();
  const basic = Get.find(EditBasicLogic);
  // A starting count, because opening the screens may already have asked for the profile; the
  // rename must not add to it.
  const profileRequests = requestsTo('v1/get_profile').length;

  const logic = openEditor();
  logic.onUserNameChanged('mayaB');
  await logic.changeUsername();
  // An extra turn lets any late work run, so a stray request or message would be caught below.
  await nextTurn();

  expect(snackBars()).toEqual([]);
  expect(requestsTo('v1/change_username').map((r) => r.body)).toEqual([{ username: 'mayaB' }]);
  expect(sandbox().state.members.get(MAYA)?.['username']).toBe('mayaB');
  expect(heard).toHaveLength(1);
  expect(nav().calls).toEqual([['back', undefined]]);
  // Read back from the store, the record gives the name a capital first letter.
  expect(AppCacheService.instance.getUserInfo().username).toBe('MayaB');
  expect(me.username).toBe('MayaB');
  expect(basic.username).toBe('MayaB');
  expect(requestsTo('v1/get_profile')).toHaveLength(profileRequests);
});

it('a name another member holds shows the message; nothing is stored or announced', async () => {
  // Three characters are enough for Save, so this name is turned down by the server and not by the
  // length rule.
  const logic = openEditor();
  logic.onUserNameChanged('leo');
  await logic.changeUsername();
  await nextTurn();

  expect(snackBars()).toEqual([Messages[Codes.changedUsernameTaken]]);
  expect(AppCacheService.instance.getUserInfo().username).toBe('Maya');
  expect(heard).toEqual([]);
  expect(nav().calls).toEqual([]);
  expect(logic.username).toBe('leo');
});
