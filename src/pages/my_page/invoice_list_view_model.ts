/**
 * The invoice list's state: the member's invoice templates (the invoice titles of the backend) and
 * the orders that can be invoiced, loaded one after the other (the templates show as soon as they
 * are in). A list whose answer failed stays as it was; a load overtaken by a newer one (a pull to
 * refresh, "重试", a reload after a change) is dropped, and so is one whose page has gone.
 */
import type { InvoiceListData } from '../../models/invoice_list_entity';
import { ChangeNotifier } from '../../providers/change_notifier';
import { LoadGuard } from '../../providers/load_guard';
import type { BoundApi } from '../../services/api_service';
import { readInvoiceableOrders, readInvoiceTitles } from '../../services/reads/records_reads';
import type { JsonObject } from '../../utils/json';

export class InvoiceListViewModel extends ChangeNotifier {
  templates: InvoiceListData[] = [];
  /** The invoiceable orders as the backend's decoded objects. */
  orders: JsonObject[] = [];
  isLoading = false;
  errorMessage: string | undefined = undefined;
  private readonly _guard = new LoadGuard();

  /** `api`: the operations of the screen's page, so its requests end with the page. */
  constructor(private readonly api: BoundApi) {
    super();
  }

  /** Whether an answer of the load of `ticket` is still wanted. */
  private _current(ticket: number): boolean {
    return this._guard.isCurrent(ticket) && !this.disposed && this.api.signal?.aborted !== true;
  }

  async load(): Promise<void> {
    const ticket = this._guard.start();
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const t = await readInvoiceTitles(this.api);
      if (t.kind === 'ok' && this._current(ticket)) {
        this.templates = t.data;
        this.notifyListeners();
      }
      const o = await readInvoiceableOrders(this.api);
      if (o.kind === 'ok' && this._current(ticket)) this.orders = o.data;
    } catch {
      // A list that cannot be read says so in plain words, never in a reader's.
      if (this._current(ticket)) this.errorMessage = '加载失败';
    } finally {
      if (this._current(ticket)) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  override dispose(): void {
    this._guard.cancel();
    super.dispose();
  }
}
