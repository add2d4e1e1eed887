import { observer } from 'mobx-react-lite';

import { CustomResizeToAvoidBottomInset } from '../../common/widgets/CustomResizeToAvoidBottomInset';
import { useController } from '../PlainPage';
import { SignUpLogic } from './SignUpLogic';

/** The step-by-step sign-up. */
export const SignUpPage = observer(function SignUpPage() {
  useController(SignUpLogic);
  return <CustomResizeToAvoidBottomInset title="  SIGN UP" body={null} />;
});
