// What every background-location entry (native, web, fake and the declaration) exports alike.
export { LOCATION_UPDATE_EVENT } from './types';
export type { BackgroundPermission, LocationReport, TenviraLocationService } from './types';
