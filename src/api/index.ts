export * from './common';
export * from './home';
