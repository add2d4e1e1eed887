/*
 * Checks the notification list from its helpers up to the rendered page. The wording and the time
 * are tested as plain calls without a server. The last group signs in member 1001 against the
 * sandbox, whose request log shows which pages the controller asked for.
 */
import { render, screen } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { NotificationEntity } from '../../common/entity/NotificationEntity';
import { signedInSandbox } from '../../testing/sandboxClient';
import { NotificationLogic } from './NotificationLogic';
import { createdSeconds, NotificationPage } from './NotificationPage';

// Under Jest the list comes at once: Jest runs no `import()`.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LazyRefreshListView: require('../../common/widgets/list/RefreshListView').RefreshListView,
}));

// The stand-in seeds 23 notifications for the demo member.
const MAYA = '1001';

describe('the content line', () => {
  // One instance serves the whole table, since `getContentFromEntity` reads nothing but its
  // argument.
  const logic = new NotificationLogic();
  // Types 9 and 11 keep the joining space even when a part is null, while other types leave the
  // name out.
  it.each([
    ['9', 'Leo', 'liked your moment.', 'Leo liked your moment.'],
    ['11', 'Leo', 'It is a match! Say hello to', 'It is a match! Say hello to Leo'],
    ['3', 'Leo', 'Your photo has been approved.', 'Your photo has been approved.'],
    ['9', null, 'liked your moment.', ' liked your moment.'],
    ['11', 'Leo', null, ' Leo'],
    [null, 'Leo', null, ''],
  ])('type %s, name %s, text %s → %j', (type, username, descr, line) => {
    expect(logic.getContentFromEntity(new NotificationEntity({ type, username, descr }))).toBe(
      line,
    );
  });
});

describe('the time of a row', () => {
  // Text that is not a number gives 0, unlike a missing value, which counts as now.
  it.each([
    ['1766880000', 1766880000],
    ['soon', 0],
  ])('"created" %j counts as %d seconds', (created, seconds) => {
    expect(createdSeconds(created)).toBe(seconds);
  });

  it.each([null, ''])('a missing "created" (%j) counts as now', (created) => {
    // `createdSeconds` reads the clock itself and a second may pass meanwhile, so the result is
    // checked against a range and not one value.
    const before = Math.floor(Date.now() / 1000);
    const seconds = createdSeconds(created);
    expect(seconds).toBeGreaterThanOrEqual(before);
    expect(seconds).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  });
});

describe('against the stand-in', () => {
  const { sandbox } = signedInSandbox(MAYA);

  // `offset` carries the page size, not a row position: it stays at 20 while `page` moves from 1
  // to 2.
  const asked = () =>
    sandbox()
      .state.requests.filter((r) => r.path === 'v1/notification/foreach')
      .map((r) => [r.query['offset'], r.query['page']]);

  it('pages 20 at a time and stops after a short page', async () => {
    const logic = Get.put(NotificationLogic, new NotificationLogic());
    // `true` starts at page 1 and `false` adds the next one. The second page brings 3 rows, fewer
    // than 20, and that marks the list as complete.
    await logic.getCustomParamHttpRequest(true);
    expect(logic.dataList).toHaveLength(20);
    await logic.getCustomParamHttpRequest(false);
    expect(logic.dataList).toHaveLength(23);
    expect(logic.isNoMore).toBe(true);
    expect(asked()).toEqual([
      ['20', '1'],
      ['20', '2'],
    ]);
    expect(logic.dataList[0]).toMatchObject({ username: 'Leo', type: '9' });
  });

  it('shows the rows with the actor, the time and the content line', async () => {
    // The page looks its controller up, so it has to be registered before the render; the rows
    // follow once the answer arrives, hence `findByText`.
    Get.lazyPut(NotificationLogic, () => new NotificationLogic());
    await render(<NotificationPage />);
    expect(await screen.findByText('Leo liked your moment.')).toBeTruthy();
    expect(screen.getAllByTestId('notification-row').length).toBeGreaterThan(0);
    expect(screen.getByText('Notifications')).toBeTruthy();
  });
});
