// The post a requirement and offering composer creates. It does not travel in JSON: a post's own
// kind is its `vekzuType` text.

import { defineEnum } from './enum_value_map';

/** `VEK` a requirement, `ZU` an offering. */
export const PreVekzuEnum = defineEnum('PreVekzuEnum', ['VEK', 'ZU']);
export type PreVekzuEnum = (typeof PreVekzuEnum)['values'][number];
