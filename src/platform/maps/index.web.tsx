export { ProjectedMapView as AppMapView } from './projected_map';
export type * from './types';
