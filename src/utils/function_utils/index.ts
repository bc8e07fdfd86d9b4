export * from './language';
export * from './launch_url';
export * from './number_utils';
export * from './regex';
export * from './route_match';
export * from './route_transition';
export * from './sheets';
