import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AuthProvider } from '../providers/auth_provider';
import { read } from '../providers/registry';
import { UserProvide } from '../providers/user_provide';
import { type ArgsOf, type LocationOf, navigator, type PushArgs } from '../routes/navigator';
import type { RouteArgs } from '../routes/route_args';
import type { BoundApi } from '../services/api_service';
import { NETWORK_FAILED } from '../services/http_client';
import { cardStyle, normalBox as themeNormalBox } from '../theme/theme';
import { dayText, elapsedDays, pad2, yearPrefix } from '../utils/date';
import { DateFormatError, dateFormat, isOver } from '../utils/date_format';
import { lazyModule, withModule } from '../utils/lazy_module';
import { numText } from '../utils/num';
import { Overlay, type OverlayState } from '../utils/overlay';
import { pageHeight } from '../utils/screen';
import { DayModel } from '../widgets/day_model';
import type * as kPay from './k_pay';

/**
 * The payment launchers and the confirmation dialog are not part of the first screen: their code
 * loads with their first use (a call made meanwhile runs once it has arrived).
 */
export const kPayCode = lazyModule(() => import('./k_pay'));
export const commonDialogCode = lazyModule(() => import('../pages/dialog/common_dialog'));

/** A payment sheet waits for the launchers' code: further taps open no second one. */
let paySheetComing = false;

/** A launcher's code could not be loaded (offline): the member learns it, nothing else happens. */
function codeMissing(): void {
  Overlay.showError(NETWORK_FAILED);
}

export { DateFormatError };

/** The shared white card decoration: radius 10, a faint black shadow. */
export const normalBox: CSSProperties = themeNormalBox;

/** Whether a member is signed in (the auth holder's own member field, not its `user` getter). */
function signedIn(): boolean {
  return read(AuthProvider).currentUser !== undefined;
}

type AppLocation = LocationOf<RouteArgs>;

/** The options of `K.toPage` with a route location: the login guard and the route's argument. */
type ToPageRouteOptions<S extends AppLocation> = { loginFlg?: boolean } & NonNullable<
  PushArgs<ArgsOf<RouteArgs, S>>[0]
>;

/**
 * The facade the screens call: the message overlay (kept by overlay.ts, which the services use
 * directly), navigation, the confirmation dialog, the member refresh, formatting and the payment
 * launchers (in k_pay.tsx, reached through thin delegators). Nothing below the screens imports it.
 */
export class K {
  /** What the overlay shows now: nothing, a toast, the loading indicator or an error notice. */
  static get overlay(): OverlayState {
    return Overlay.state;
  }

  // ---------- feedback ----------

  /** Plain text toast in the centre for 1.6 s; replaces whatever the overlay shows. */
  static toast(text: string): void {
    Overlay.toast(text);
  }

  /** The error notice: a cross mark above the text, 2 s; replaces whatever the overlay shows. */
  static showError(text: string): void {
    Overlay.showError(text);
  }

  /** Loading indicator with "加载中...", until `dismiss`; does nothing while anything is showing. */
  static show(text = '加载中...'): void {
    Overlay.show(text);
  }

  /** Closes whatever the overlay shows. */
  static dismiss(): void {
    Overlay.dismiss();
  }

  /** Closes the loading indicator only, so an error notice stays readable. */
  static dismissLoading(): void {
    Overlay.dismissLoading();
  }

  /**
   * True when `text` is not empty and, with `length`, has exactly that many characters (UTF-16
   * units); otherwise shows `message` as an error notice and answers false.
   */
  static checkStr(message: string, text: string, options?: { length?: number }): boolean {
    const length = options?.length;
    if (text !== '' && (length === undefined || text.length === length)) return true;
    K.showError(message);
    return false;
  }

  /** Eleven digits, the first a 1. No message. */
  static checkPhone(text: string): boolean {
    return /^(1[0-9])[0-9]{9}$/.test(text);
  }

  // ---------- navigation ----------

  /**
   * Pushes `page` (an element, a builder, or a route location with its typed argument) and answers
   * what it closes with. With `loginFlg` while nobody is signed in, opens "/login" instead (not
   * waited for) and answers nothing at once.
   */
  static toPage<T = Record<string, unknown>, S extends AppLocation = AppLocation>(
    location: S,
    options?: ToPageRouteOptions<S>,
  ): Promise<T | undefined>;
  static toPage<T = Record<string, unknown>>(
    page: ReactElement | (() => ReactNode),
    options?: { loginFlg?: boolean; name?: string },
  ): Promise<T | undefined>;
  static toPage<T>(
    page: string | ReactElement | (() => ReactNode),
    options?: { loginFlg?: boolean; name?: string; arguments?: unknown },
  ): Promise<T | undefined> {
    if (options?.loginFlg === true && !signedIn()) {
      void navigator.pushNamed('/login');
      return Promise.resolve(undefined);
    }
    if (typeof page === 'string') return navigator.pushLocation<T>(page, options?.arguments);
    const build = typeof page === 'function' ? page : () => page;
    return navigator.push<T>(build, { name: options?.name });
  }

  /** Goes back one page when there is one to go back to; otherwise does nothing. */
  static pop(): void {
    if (navigator.canPop()) navigator.pop();
  }

  /** Makes home ("/") the only page. */
  static pushClean(): void {
    navigator.go('/');
  }

  // ---------- dialog ----------

  /** A bottom confirmation dialog ("取消" / "确定"); a tap outside closes it. Returns at once. */
  static dialog(message: string, onConfirm: () => void, title: string): void {
    withModule(
      commonDialogCode,
      ({ CommonDialog }) =>
        void navigator.showModal(
          (close) => (
            <CommonDialog
              title={title}
              subtitle="DIALOG"
              lines={[message]}
              onCancel={() => {}}
              onConfirm={() => onConfirm()}
              onClose={() => close()}
            />
          ),
          { kind: 'sheet', dismissible: true, name: '/_dialog', label: title },
        ),
      codeMissing,
    );
  }

  // ---------- member ----------

  /**
   * Reloads the current member from "user/getUser" into `UserProvide` (whose guard drops an answer
   * that a logout or a newer load has overtaken). Failures are the client's notices; without an
   * answer or without `data` the held member stays as it was. `api` is the screen's page's.
   */
  static async getUser(api: BoundApi): Promise<void> {
    await read(UserProvide).getUser(api);
  }

  // ---------- formatting ----------

  /** "2024-03-05". */
  static formatYYMMDD(d: Date): string {
    return dayText(d);
  }

  /** "03月05日"; "2028年03月05日" for a date more than a year from today. */
  static formatMMDD(d: Date): string {
    return `${yearPrefix(d)}${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
  }

  /**
   * A date-time text in one of four forms: 1 "03/05", 2 "2024/03/05 14:07", 3 "03/05 14:07",
   * any other "2024/03/05". The empty text gives the empty text; an unreadable one throws
   * `DateFormatError`.
   */
  static dateFormat(text: string, type: number): string {
    return dateFormat(text, type);
  }

  /** Whole days of elapsed time from `a` to `b` (b minus a), truncated toward zero. */
  static compareDay(a: Date, b: Date): number {
    return elapsedDays(a, b);
  }

  /** True when the time in `text` lies one whole minute or more in the past. */
  static isOver(text: string | undefined): boolean {
    return isOver(text);
  }

  /** "850m" up to 1000 m, above it whole kilometres rounded half away from zero ("2km"). */
  static formatDis(metres: number): string {
    if (metres <= 1000) return `${numText(metres)}m`;
    return `${numText(Math.round(metres / 1000))}km`;
  }

  /** A whole price without decimals ("12"), any other with exactly two ("12.50"). */
  static formatPrice(price: number): string {
    if (!Number.isFinite(price)) return '--';
    if (Number.isInteger(price)) return BigInt(price).toString();
    return price.toFixed(2);
  }

  /** The calendar day of a date: its day number as the label, selected, not disabled. */
  static dateToModel(d: Date): DayModel {
    return new DayModel({
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      dayText: String(d.getDate()),
      isSelected: true,
      isDisabled: false,
    });
  }

  /** The logical height of the screen. */
  static pageHeight(): number {
    return pageHeight();
  }

  // ---------- look ----------

  /** An opaque colour from 0xRRGGBB ("#ffffff"). */
  static c(rgb: number): string {
    return `#${(rgb & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  /** The white card of the feature screens: radius 30 (smaller factor), a faint blue shadow. */
  static box(): CSSProperties {
    return cardStyle();
  }

  // ---------- payment (k_pay.tsx) ----------

  /**
   * Pays one order of a flow by the sheet's method (0 Alipay, any other WeChat Pay), tells the member
   * how it ended and answers that ending; `onPaid` runs once the order is paid.
   */
  static payOrder(request: kPay.PayOrderRequest): Promise<kPay.PayOutcome> {
    // At once when the code is there (it is once a payment sheet has opened).
    const loaded = kPayCode.current;
    if (loaded !== undefined) return loaded.payOrder(request);
    return kPayCode.need().then(
      (p) => p.payOrder(request),
      () => {
        codeMissing();
        return { kind: 'ended' } as const;
      },
    );
  }

  /**
   * Shows the payment-method sheet over the current page once the launchers' code is there (so a
   * confirmation never waits for it); `onPay` gets the chosen method index and the sheet's close,
   * which `shown` also gets as the sheet is built. Answers when the sheet has closed (at once when
   * it could not open, or when one is already coming).
   */
  static showPaySheet(
    onPay: (index: number, close: () => void) => unknown,
    shown?: (close: () => void) => void,
  ): Promise<void> {
    if (paySheetComing) return Promise.resolve();
    paySheetComing = true;
    return new Promise<void>((resolve) =>
      withModule(
        kPayCode,
        (p) => {
          paySheetComing = false;
          void p.showPaySheet(onPay, shown).then(() => resolve());
        },
        () => {
          paySheetComing = false;
          codeMissing();
          resolve();
        },
      ),
    );
  }

  /**
   * Why a flow that pays by Alipay alone (the hotel subscription, the agent fee) cannot be paid
   * here, asked before it creates its order; undefined when it can.
   */
  static cannotPay(flow: kPay.PayFlow): Promise<string | undefined> {
    return kPayCode.need().then(
      (p) => p.cannotPay(flow),
      () => NETWORK_FAILED,
    );
  }

  /** Alipay with an order string: the ending the cashier's result status stands for ("9000" paid). */
  static payAli(orderString: string): Promise<kPay.PayOutcome> {
    return kPayCode.need().then(
      (p) => p.payAli(orderString),
      () => {
        codeMissing();
        return { kind: 'ended' } as const;
      },
    );
  }

  /**
   * Opens the WeChat payment dialog with the payment page beside the app; `onPaid` runs when the
   * backend reports the order paid. Answers the attempt's end once the dialog has closed.
   */
  static payWx(
    kind: kPay.PaymentKind,
    context: kPay.PayContext,
    onPaid: () => void,
    orderNo: string,
    pathWord: string,
  ): Promise<kPay.PayOutcome> {
    return kPayCode.need().then(
      (p) => p.payWx(kind, context, onPaid, orderNo, pathWord),
      () => {
        codeMissing();
        return { kind: 'ended' } as const;
      },
    );
  }

  /** Pays a car-rental order: `payType` 0 Alipay, any other WeChat Pay; answers how it ended. */
  static carOrderPay(
    context: kPay.PayContext,
    onPaid: () => void,
    orderNo: string,
    payType: number,
  ): Promise<kPay.PayOutcome> {
    return kPayCode.need().then(
      (p) => p.carOrderPay(context, onPaid, orderNo, payType),
      () => {
        codeMissing();
        return { kind: 'ended' } as const;
      },
    );
  }

  /** Asks again for the confirmation of a WeChat payment that a reload or the payment page interrupted. */
  static resumeWxPayment(): void {
    withModule(
      kPayCode,
      (p) => p.resumeWxPayment(),
      () => {},
    );
  }

  /** The success dialog of a car rental ("租赁成功"). */
  static payCarSuccess(context: kPay.PayContext): void {
    withModule(kPayCode, (p) => p.payCarSuccess(context), codeMissing);
  }
}
