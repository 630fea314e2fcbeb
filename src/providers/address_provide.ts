import type { AddressListDataAddress } from '../models/address_list_entity';
import type { BoundApi } from '../services/api_service';
import { readAddresses } from '../services/reads/records_reads';
import { ChangeNotifier } from './change_notifier';
import { LoadGuard } from './load_guard';
import { onMemberChange } from './member_scoped';

/**
 * The member's delivery addresses and the one chosen for the mall checkouts. Only the address
 * chooser loads and chooses; the checkouts read. The choice is kept by the address's id as well,
 * so a reloaded list (another address deleted or added) finds it again at its new place; a chosen
 * address that is gone leaves nothing chosen. Emptied when the member logs out or changes.
 */
export class AddressProvide extends ChangeNotifier {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'AddressProvide';

  addressList: AddressListDataAddress[] = [];
  /** Index of the chosen address; not kept inside the list's bounds, so every reader tests it. */
  chooseIndex = 0;
  /** Id of the chosen address; undefined until one is chosen. */
  private _chosenId: string | undefined;
  private readonly _guard = new LoadGuard();
  private readonly _unwatch = onMemberChange(() => this.reset());

  setData(list: AddressListDataAddress[]): void {
    this.addressList = list;
    if (this._chosenId !== undefined) this.chooseIndex = list.findIndex((a) => a.id === this._chosenId);
    this.notifyListeners();
  }

  setChooseIndex(index: number): void {
    this.chooseIndex = index;
    const id = this.addressList[index]?.id;
    this._chosenId = id === undefined || id === '' ? undefined : id;
    this.notifyListeners();
  }

  /** The chosen address when `chooseIndex` lies inside the list. */
  get chosen(): AddressListDataAddress | undefined {
    const i = this.chooseIndex;
    return i >= 0 && i < this.addressList.length ? this.addressList[i] : undefined;
  }

  /**
   * Loads the list from "product/addressList"; answers whether it did. A failure (already shown by
   * the HTTP client) keeps the list; an answer overtaken by a newer load or a reset is dropped.
   * The screen passes its page's operations, so the request ends with the page.
   */
  async load(api: BoundApi): Promise<boolean> {
    const ticket = this._guard.start();
    const r = await readAddresses(api);
    if (r.kind !== 'ok' || !this._guard.isCurrent(ticket) || this.disposed) return false;
    this.setData(r.data);
    return true;
  }

  reset(): void {
    this._guard.cancel();
    this.addressList = [];
    this.chooseIndex = 0;
    this._chosenId = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this._unwatch();
    super.dispose();
  }
}
