import { observer } from 'mobx-react-lite';

import { CustomResizeToAvoidBottomInset } from '../../common/widgets/CustomResizeToAvoidBottomInset';
import { useController } from '../PlainPage';
import { SignInLogic } from './SignInLogic';

/** The sign-in form. */
export const SignInPage = observer(function SignInPage() {
  useController(SignInLogic);
  return <CustomResizeToAvoidBottomInset title="Sign in" body={null} />;
});
