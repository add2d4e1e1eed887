import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { Get } from '../../common/di/Get';
import { ArgsReader } from '../../common/routes/navigation';
import { PlainPage } from '../PlainPage';
import { UserMomentsController } from './UserMomentsController';

/**
 * A member's moments. The page makes its own controller under the member's id, so that
 * pages for different members never share a list.
 */
export const UserMomentPage = observer(function UserMomentPage() {
  const [controller] = useState(() => {
    const userId = new ArgsReader().text('userId');
    Get.create(UserMomentsController, () => new UserMomentsController(), userId);
    return Get.find(UserMomentsController, userId);
  });
  useEffect(
    () => () => {
      Get.close(controller);
      Get.delete(UserMomentsController, controller.userId);
    },
    [controller],
  );
  return <PlainPage title="Personal Moments" />;
});
