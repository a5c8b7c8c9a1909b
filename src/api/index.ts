export * from './common';
export * from './home';
export * from './profile';
export * from './workbench';
