export * from './icon_registry';
export * from './svg_viewer';
