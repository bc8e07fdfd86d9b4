export * from './clipboard';
export * from './os_info';
export * from './package_info';
export * from './platform';
export * from './preferences';
export * from './url_launcher';
