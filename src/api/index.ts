/** Every server function, the records and enumerations, and the payment routines. */
export * from './types';
export * from './account';
export * from './notice';
export * from './organization';
export * from './content';
export * from './teacher';
export * from './app';
export * from './upload';
export * from './product';
export * from './order';
export * from './wallet';
export * from './coupon';
export * from './marketing';
export * from './learning';
export * from './live';
export * from './chat';
export * from './PaymentService';
