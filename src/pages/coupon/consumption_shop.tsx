/**
 * The consumption-credit mall's home: one paged grid of products priced in money plus credit,
 * with the search and the cart in the app bar.
 */
import type { CouponHomeDataProduct } from '../../models/coupon_home_entity';
import { navigator } from '../../routes/navigator';
import { usePreloadNext } from '../../routes/preload';
import { readCouponHomePage } from '../../services/reads/mall_reads';
import { colors } from '../../theme/theme';
import { w } from '../../utils/screen';
import { Page } from '../../widgets/layout/page';
import { CartIcon, SearchIcon } from '../../widgets/mall_icons';
import { NoData } from '../../widgets/no_data';
import { usePageApi } from '../../widgets/use_load';
import { usePagedLoad } from '../../widgets/use_paged_load';
import { BarIconButton, ConsumptionList, PagingFooter } from '../shared/mall_views';

export interface ConsumptionShopProps {
  /** The title its address gives (see `addressTitle`); none shows the mall's own name. */
  title?: string;
}

/** The mall's own name. */
export const CONSUMPTION_TITLE = '消费金商城';

export function ConsumptionShop({ title }: ConsumptionShopProps) {
  usePreloadNext(['/coupon/detail', '/consumption/cart', '/consumption/search']);
  const api = usePageApi();
  const list = usePagedLoad<CouponHomeDataProduct>({
    queryKey: [],
    queryFn: (page) => readCouponHomePage(api, page),
    endOnAbsent: true,
  });

  const actions = [
    <BarIconButton key="search" label="搜索" onTap={() => void navigator.pushNamed('/consumption/search')}>
      <SearchIcon size={w(60)} color={colors.text} />
    </BarIconButton>,
    <BarIconButton key="cart" label="购物车" onTap={() => void navigator.pushNamed('/consumption/cart')}>
      <CartIcon size={w(60)} color={colors.text} />
    </BarIconButton>,
  ];

  return (
    <Page
      // The address's title, unless the products could not be had.
      title={title !== undefined && !(list.isError && list.items.length === 0) ? title : CONSUMPTION_TITLE}
      actions={actions}
    >
      {list.items.length === 0 ? (
        <NoData visible />
      ) : (
        <ConsumptionList
          products={list.items}
          onEndReached={list.fetchNextPage}
          footer={
            <PagingFooter
              items={list.items}
              loading={list.isFetching}
              failed={list.isError}
              onRetry={list.fetchNextPage}
            />
          }
        />
      )}
    </Page>
  );
}
