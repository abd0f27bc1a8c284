// Tests draw the app's own projected map: the screens' camera, clustering and taps run as in a browser.
export { ProjectedMapView as AppMapView } from './projected_map';
export type * from './types';
