// The content operations, by area.
export * from './feed';
export * from './comics';
export * from './comments';
export * from './reading';
export * from './shelf';
export * from './version';
