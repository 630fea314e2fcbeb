/*
 * Describes the contacts answer; passing `true` makes `data` itself the list.
 */
import { cls, envelope, family, text } from './_table';

export default family('contact_entity', [
  cls('ContactEntity', envelope('ContactData', true)),
  cls('ContactData', text('id', 'name', 'cred_type', 'cred_no', 'telephone')),
]);
