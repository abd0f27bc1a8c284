export * from './bloc';
export * from './bloc_react';
export * from './emitter';
