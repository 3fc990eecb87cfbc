// The enumerations that travel in the chat records, with their value tables. Each table is
// created on first use and kept for the life of the process.

import { EnumValueMap, defineEnum } from './enum_value_map';

export const ApplicationCode = defineEnum('ApplicationCode', ['CHAT', 'DISCUSSION']);
export type ApplicationCode = (typeof ApplicationCode)['values'][number];

export const DeliveryStatus = defineEnum('DeliveryStatus', ['UNSENT']);
export type DeliveryStatus = (typeof DeliveryStatus)['values'][number];

export const Role = defineEnum('Role', ['GROUP_USER']);
export type Role = (typeof Role)['values'][number];

export const Name = defineEnum('Name', ['MY_CHAT_GROUP']);
export type Name = (typeof Name)['values'][number];

/** One fixed sender display text; every other sender name reads as no member. */
export const FromUserDisplay = defineEnum('FromUserDisplay', ['SAMPLE_SENDER']);
export type FromUserDisplay = (typeof FromUserDisplay)['values'][number];
export const fromUserDisplayText = 'Sample Sender';

function lazy<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

export const applicationCodeValues = lazy(
  () =>
    new EnumValueMap<ApplicationCode>([
      ['chat', ApplicationCode.CHAT],
      ['Discussion', ApplicationCode.DISCUSSION],
    ]),
);
export const deliveryStatusValues = lazy(() => new EnumValueMap<DeliveryStatus>([['UNSENT', DeliveryStatus.UNSENT]]));
export const roleValues = lazy(() => new EnumValueMap<Role>([['GROUP_USER', Role.GROUP_USER]]));
export const nameValues = lazy(() => new EnumValueMap<Name>([['my Chat Group', Name.MY_CHAT_GROUP]]));
export const fromUserDisplayValues = lazy(
  () => new EnumValueMap<FromUserDisplay>([[fromUserDisplayText, FromUserDisplay.SAMPLE_SENDER]]),
);
