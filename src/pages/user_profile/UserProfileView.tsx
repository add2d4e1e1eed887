import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { Get } from '../../common/di/Get';
import { ArgsReader } from '../../common/routes/navigation';
import { PlainPage } from '../PlainPage';
import { UserProfileLogic } from './UserProfileLogic';

/**
 * Another member's profile. It has no binding: each page makes its own controller under
 * the member's id, so profiles of several members (or the same one twice) can stack.
 */
export const UserProfileView = observer(function UserProfileView() {
  const [logic] = useState(() => {
    const userId = new ArgsReader().text('userId');
    Get.create(UserProfileLogic, () => new UserProfileLogic(), userId);
    return Get.find(UserProfileLogic, userId);
  });
  useEffect(
    () => () => {
      Get.close(logic);
      Get.delete(UserProfileLogic, logic.userId);
    },
    [logic],
  );
  return <PlainPage title="" />;
});
