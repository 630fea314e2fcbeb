/**
 * One hotel open to subscription ("认购"): photos, name, price and the description, and in
 * purchase mode "立即参与", which leads through the agreement to the subscription order, its
 * Alipay payment and the success notice. Where no Alipay can be used (a web build), "立即参与"
 * says "请在App中完成支付" at once, before the agreement, and no order is made. With
 * `isSubscribe` the member already holds it: view only.
 *
 * One purchase at a time: while a subscription order is being created or paid, another "确认参与"
 * does nothing. A price that did not load, cannot be read or is not above 0 buys nothing. An
 * order request whose answer was lost on the way may have made the order: the member is reloaded
 * and told that its state is unknown (no list of subscription orders exists to look in).
 */

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import { HotelBuyDetailData } from '../../models/hotel_buy_detail_entity';
import type { HotelBuyDataHotels } from '../../models/hotel_buy_entity';
import { refreshAfterAction } from '../../providers/after_action';
import { navigator } from '../../routes/navigator';
import { openScreen } from '../../routes/screens';
import { readSubscribeHotelDetail, subscribeHotel } from '../../services/reads/hotel_reads';
import { cardStyle, colors, textStyles, withAlpha } from '../../theme/theme';
import { decodeJson, isJsonObject } from '../../utils/json';
import { priceCents, priceText } from '../../utils/money';
import { PAY_CONFIRMING_TEXT } from '../../utils/pay_outcome';
import { h, r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { PictureCarousel } from '../../widgets/carousel';
import { bottomInsetPlus } from '../../widgets/css';
import { Page } from '../../widgets/layout/page';
import { ScrollRegion } from '../../widgets/scroll_region';
import { useLoad, usePageApi, useStillOpen } from '../../widgets/use_load';
import { BLUE_GRADIENT } from '../dialog/dialog_kit';
import { ALIPAY_INDEX } from '../dialog/pay_normal';
import { showOrderUnknown } from '../shared/order_unknown';
import { HotelBuyDialog, HotelBuySuccessDialog } from './hotel_buy_dialog';

export interface HotelBuyDetailProps {
  hotel: HotelBuyDataHotels;
  /** The member already holds this subscription: no purchase button. */
  isSubscribe: boolean;
}

/** At most this many carousel pages. */
const MAX_PAGES = 6;

/** The carousel's picture addresses: one per picture, at most six, one empty page for none. */
export function _pages(pictures: readonly { uRL?: string }[] | undefined): string[] {
  const list = (pictures ?? []).slice(0, MAX_PAGES).map((p) => p.uRL ?? '');
  return list.length === 0 ? [''] : list;
}

/** The description's paragraphs: every "text" of the JSON list, split at "<br>". */
export function _paragraphs(description: string | undefined): string[] {
  if (description === undefined || description === '') return [];
  let list: unknown;
  try {
    list = decodeJson(description);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const item of list) {
    const text = isJsonObject(item) ? item.text : undefined;
    if (typeof text !== 'string') continue;
    for (const piece of text.split('<br>')) out.push(piece);
  }
  return out;
}

/** The subscription price as the card shows it: as received, absent "", no amount ("-300", "1e21") "--". */
export function _priceText(price: string | undefined): string {
  return priceText(price, '--', '');
}

/**
 * Why a subscription cannot be bought at this price, or undefined: the price must be an amount
 * above 0 that the member has seen. One that did not load, cannot be read or is 0 buys nothing.
 */
export function _priceBlocker(price: string | undefined): string | undefined {
  if (price === undefined) return '认购价格未能加载，暂无法认购';
  const cents = priceCents(price);
  return cents === undefined || cents <= 0 ? '认购价格信息有误，暂无法认购' : undefined;
}

export function HotelBuyDetail({ hotel, isSubscribe }: HotelBuyDetailProps) {
  const api = usePageApi();
  const stillOpen = useStillOpen();
  const [empty] = useState(() => new HotelBuyDetailData());
  /** A purchase is under way (order, order string, payment). */
  const buying = useRef(false);
  /** A payment whose result is still being confirmed: no further subscription order meanwhile. */
  const confirming = useRef(false);
  /** Why the subscription cannot be paid here (no Alipay that can pay), once known. */
  const [payBlock, setPayBlock] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (isSubscribe) return;
    let live = true;
    void K.cannotPay('sub').then((why) => {
      if (live) setPayBlock(why);
    });
    return () => {
      live = false;
    };
  }, [isSubscribe]);

  const detail =
    useLoad(
      (pageApi) =>
        readSubscribeHotelDetail(pageApi, {
          masterHotelId: hotel.master_hotel_id ?? '',
          type: hotel.type ?? '',
        }),
      [],
    ).data ?? empty;

  const _paySuccess = () => {
    void refreshAfterAction();
    if (!stillOpen()) return;
    void navigator.showModal(
      (close) => (
        <HotelBuySuccessDialog
          onTap={() => {
            close();
            openScreen(
              'MySubscriptionPage',
              (MySubscriptionPage) =>
                void K.toPage(() => <MySubscriptionPage />, { name: '/my-subscription' }),
            );
          }}
        />
      ),
      { kind: 'dialog', dismissible: true, barrierDismissible: false, name: '/_hotel_buy_success' },
    );
  };

  const _toPay = async (orderNo: string) => {
    const outcome = await K.payOrder({
      flow: 'sub',
      orderNo,
      method: ALIPAY_INDEX,
      onPaid: _paySuccess,
      api,
      stillOpen,
    });
    if (outcome.kind === 'processing') confirming.current = true;
  };

  const _buyHotel = async () => {
    if (buying.current) return;
    if (confirming.current) {
      K.toast(PAY_CONFIRMING_TEXT);
      return;
    }
    buying.current = true;
    try {
      // No order is made that cannot be paid here.
      const cannot = await K.cannotPay('sub');
      if (cannot !== undefined) {
        if (stillOpen()) K.toast(cannot);
        return;
      }
      const order = await subscribeHotel(api, {
        masterHotelId: hotel.master_hotel_id ?? '',
        type: hotel.type ?? '',
      });
      if (!stillOpen()) return;
      // No answer at all: the order may exist; the member is reloaded and told so.
      if (order.kind === 'failed' && order.lost === true) showOrderUnknown(false);
      if (order.kind === 'refused' && !order.shown) K.showError(order.msg ?? '下单未成功，请稍后重试');
      if (order.kind !== 'ok') return;
      await _toPay(order.data);
    } finally {
      buying.current = false;
    }
  };

  const _toBuy = () => {
    // Nothing to agree to where the subscription cannot be paid; asked again, as the answer may
    // have been a payment code that could not load.
    if (payBlock !== undefined) {
      K.toast(payBlock);
      void K.cannotPay('sub').then((why) => {
        if (stillOpen()) setPayBlock(why);
      });
      return;
    }
    const blocked = _priceBlocker(detail.hotel?.price);
    if (blocked !== undefined) {
      K.toast(blocked);
      return;
    }
    void navigator.showModal(() => <HotelBuyDialog onConfirm={() => void _buyHotel()} />, {
      kind: 'dialog',
      name: '/_hotel_buy',
    });
  };

  const info = detail.hotel;
  const paragraphs = _paragraphs(info?.description).map((text, k) => ({ id: `p${k}`, text }));

  return (
    <Page
      title={hotel.name ?? ''}
      flexibleSpace={<div style={{ height: '100%', background: colors.card }} />}
      relative
      testId="hotel-buy-detail"
    >
      <ScrollRegion style={{ flex: 1, overflowY: 'auto', paddingBottom: isSubscribe ? h(40) : h(240) }}>
        {_swiper(_pages(info?.picture))}
        {/* Info card, over the carousel's lower edge */}
        <section
          style={{
            ...cardStyle(),
            position: 'relative',
            zIndex: 1,
            margin: `-${h(60)}px ${w(30)}px 0`,
            padding: w(40),
            display: 'flex',
            alignItems: 'center',
            gap: w(20),
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyles.title(), ...oneLine }}>{hotel.name ?? ''}</div>
            <div
              data-testid="sub-price"
              style={{ marginTop: h(16), ...textStyles.price() }}
            >{`¥${_priceText(info?.price)}`}</div>
          </div>
          <svg width={sp(60)} height={sp(60)} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"
              fill={colors.warning}
            />
          </svg>
        </section>
        {/* Description card */}
        <section style={{ ...cardStyle(), margin: `${h(30)}px ${w(30)}px 0`, padding: w(40) }}>
          <div style={textStyles.heading()}>酒店认购详情</div>
          <div style={{ ...textStyles.subtitle(), marginTop: h(6) }}>HOTEL SUBSCRIPTION DETAILS</div>
          <div style={{ height: 1, background: colors.divider, margin: `${h(24)}px 0` }} />
          {paragraphs.map((p) => (
            <p
              key={p.id}
              data-testid="sub-paragraph"
              style={{
                margin: `0 0 ${h(20)}px`,
                lineHeight: 1.8,
                whiteSpace: 'pre-wrap',
                ...textStyles.body(),
              }}
            >
              {`        ${p.text}`}
            </p>
          ))}
        </section>
      </ScrollRegion>
      {isSubscribe ? null : (
        <button
          data-page-footer
          type="button"
          className="k-tap"
          onClick={_toBuy}
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: bottomInsetPlus(h(50)),
            width: w(700),
            height: h(130),
            minHeight: 44,
            border: 'none',
            borderRadius: r(65),
            background: BLUE_GRADIENT,
            color: colors.white,
            fontSize: sp(46),
            fontWeight: 600,
            boxShadow: `0 4px 12px ${withAlpha(colors.primary, 0.3)}`,
          }}
        >
          立即参与
        </button>
      )}
    </Page>
  );
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function _swiper(pages: string[]): ReactNode {
  return (
    <PictureCarousel
      testId="sub-swiper"
      style={{ width: '100%', aspectRatio: '1080 / 700', background: colors.divider }}
      count={pages.length}
      renderSlide={(i) => <CachedImage image={pages[i] ?? ''} width="100%" height="100%" />}
      dots={{ bottom: h(90), right: w(50), current: colors.primary, other: withAlpha(colors.white, 0.6) }}
    />
  );
}
