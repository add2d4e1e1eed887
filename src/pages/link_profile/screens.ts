// The folder's screens as one module, which the route table loads when one of them is first
// entered: their code stays out of the first screen's.
export { LinkProfileBinding } from './LinkProfileBinding';
export { LinkProfileByKeyBinding } from './LinkProfileByKeyBinding';
export { LinkProfileByKeyPage } from './LinkProfileByKeyPage';
export { LinkProfilePage } from './LinkProfilePage';
