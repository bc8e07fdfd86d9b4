export * from './input_formatter';
