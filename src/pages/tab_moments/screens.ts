// The folder's screens as one module, which the route table loads when one of them is first
// entered: their code stays out of the first screen's.
export { AddMomentBinding } from './AddMomentBinding';
export { AddMomentPage } from './AddMomentPage';
export { DetailMomentBinding } from './DetailMomentBinding';
export { DetailMomentPage } from './DetailMomentPage';
export { SelectTagBinding } from './SelectTagBinding';
export { SelectTagPage } from './SelectTagPage';
export { UserMomentBinding } from './UserMomentBinding';
export { UserMomentPage } from './UserMomentPage';
