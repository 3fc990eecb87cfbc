// The service records: every JSON answer becomes a typed value here.
export * from './json';
export * from './date_time';
export * from './enum_value_map';
export * from './schema';
export * from './attachments';
export * from './user';
export * from './current_user';
export * from './geography';
export * from './envelopes';
