import { BoolEntity } from './BoolEntity';
import { registerRecords } from './json_convert';
import { TokenEntity } from './TokenEntity';

// The converter's two registries, in table order; `inList` false keeps a name out of the
// list registry.
registerRecords([
  { type: TokenEntity, inList: true },
  { type: BoolEntity, inList: true },
]);
