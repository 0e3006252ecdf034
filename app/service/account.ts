// The account, rewards, wallet and purchase operations, by area.
export * from './user';
export * from './rewards';
export * from './wallet';
export * from './purchase';
