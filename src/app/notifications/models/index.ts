export * from './notification';
export * from './notification-batch';
export * from './notification-event';
export * from './notification-filter';
export * from './push-token';
