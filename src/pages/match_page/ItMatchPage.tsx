import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { ArgsReader } from '../../common/routes/navigation';
import { PlainPage } from '../PlainPage';

export interface ItMatchArgs {
  userAvatar: string;
  userName: string;
  userId: string;
}

/** The other member of the match, from the route's arguments. */
export function readItMatchArgs(args = new ArgsReader()): ItMatchArgs {
  return {
    userAvatar: args.text('avatar'),
    userName: args.text('userName'),
    userId: args.text('userId'),
  };
}

/** The screen shown when a like made a match. It has no controller. */
export const ItMatchPage = observer(function ItMatchPage() {
  // Read while this route is on top; a later build may run under another page.
  useState(() => readItMatchArgs());
  return <PlainPage title="CONGRATULATIONS!" />;
});
