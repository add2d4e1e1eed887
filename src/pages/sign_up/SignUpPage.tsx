import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';

import { useBackGuard } from '../../common/routes/useBackGuard';
import { useController } from '../PlainPage';
import { SignUpBody } from './SignUpBody';
import { SignUpLogic, type SignUpStepPage } from './SignUpLogic';
import { StepPager } from './StepPager';

/** The step-by-step sign-up: the system back steps back as the header's back does. */
export const SignUpPage = observer(function SignUpPage() {
  const logic = useController(SignUpLogic);
  useBackGuard(useCallback(() => void logic.doNotBack(), [logic]));
  const pages = useMemo(
    () => logic.pageList.map((step) => Object.values(step)[0] as SignUpStepPage),
    // pageList is filled once, at the controller's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [logic, logic.pageList.length],
  );
  return (
    <SignUpBody
      logic={logic}
      pager={<StepPager logic={logic} controller={logic.pageController} pages={pages} />}
    />
  );
});
