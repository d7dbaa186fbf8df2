export { claimWhile, useOwner, type Claim } from './claim';
