export * from './chat';
export * from './common';
export * from './contacts';
export * from './home';
export * from './profile';
export * from './skin';
export * from './tasks';
export * from './workbench';
