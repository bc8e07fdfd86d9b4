export * from './show_toast';
export * from './toast';
export * from './toast_host';
