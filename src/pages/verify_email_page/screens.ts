// The folder's screens as one module, which the route table loads when one of them is first
// entered: their code stays out of the first screen's.
export { VerifyEmailBinding } from './VerifyEmailBinding';
export { VerifyEmailPage } from './VerifyEmailPage';
