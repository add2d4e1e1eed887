// The folder's screens as one module, which the route table loads when one of them is first
// entered: their code stays out of the first screen's.
export { LikeMeBinding } from './LikeMeBinding';
export { LikeMePage } from './LikeMePage';
export { MyLikeBinding } from './MyLikeBinding';
export { MyLikePage } from './MyLikePage';
export { MyMatchBinding } from './MyMatchBinding';
export { MyMatchPage } from './MyMatchPage';
export { ViewMeBinding } from './ViewMeBinding';
export { ViewMePage } from './ViewMePage';
