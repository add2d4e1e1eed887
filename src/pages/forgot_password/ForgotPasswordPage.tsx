import { observer } from 'mobx-react-lite';

import { CustomResizeToAvoidBottomInset } from '../../common/widgets/CustomResizeToAvoidBottomInset';
import { useController } from '../PlainPage';
import { ForgotPasswordLogic } from './ForgotPasswordLogic';

/** Password recovery. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  useController(ForgotPasswordLogic);
  return <CustomResizeToAvoidBottomInset title="Forgot Password" body={null} />;
});
