/*
 * Same keys as `address_list_entity`, but a separate family: the single-d spelling names its
 * classes and files.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('adress_list_entity', [
  cls('AdressListEntity', envelope('AdressListData')),
  cls('AdressListData', list('address', 'AdressListDataAddress')),
  cls('AdressListDataAddress', text('id', 'user_id', 'telephone', 'address', 'name', 'create_time')),
]);
