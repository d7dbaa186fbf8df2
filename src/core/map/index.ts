export { AdMap } from './AdMap';
export { MapStandIn, pointText } from './MapStandIn';
