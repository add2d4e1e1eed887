import { BaseProvider } from '../../get_connect/BaseProvider';

/** The sign-in request provider; it sends nothing yet. */
export class SignInProvider extends BaseProvider {}
