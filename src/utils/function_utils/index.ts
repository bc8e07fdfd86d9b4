export * from './number_utils';
export * from './regex';
