/*
 * Describes the address list answer: `data.address` is the list, while `address` inside a row is
 * text.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('address_list_entity', [
  cls('AddressListEntity', envelope('AddressListData')),
  cls('AddressListData', list('address', 'AddressListDataAddress')),
  cls('AddressListDataAddress', text('id', 'user_id', 'telephone', 'address', 'name', 'create_time')),
]);
