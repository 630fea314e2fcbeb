/**
 * The products of one product type, page by page, in the points mall's grid. Its app bar carries
 * the type's name, the search entry and the cart.
 */
import type { ShopListDataProduct } from '../../models/shop_list_entity';
import { useLocationQuery } from '../../routes/location_query';
import { navigator } from '../../routes/navigator';
import { readCategoryProductsPage } from '../../services/reads/mall_reads';
import { colors } from '../../theme/theme';
import { w } from '../../utils/screen';
import { Page } from '../../widgets/layout/page';
import { CartIcon } from '../../widgets/mall_icons';
import { NoData } from '../../widgets/no_data';
import { usePageApi } from '../../widgets/use_load';
import { usePagedLoad } from '../../widgets/use_paged_load';
import { BarIconButton, PagingFooter, SearchEntry, ShopList } from '../shared/mall_views';

export interface ShopProductListProps {
  categoryTypeId: string;
  /** The product type's name as the category page or an address gives it (see `addressTitle`). */
  title?: string;
}

/** The title without the type's name, or when the products could not be had. */
export const PRODUCT_LIST_TITLE = '商品列表';

export function ShopProductList({ categoryTypeId, title }: ShopProductListProps) {
  const api = usePageApi();
  useLocationQuery('/shop/product-list', { categoryTypeId, title });
  const list = usePagedLoad<ShopListDataProduct>({
    queryKey: [categoryTypeId],
    queryFn: (page) => readCategoryProductsPage(api, categoryTypeId, page),
    endOnAbsent: false,
  });

  const actions = [
    <SearchEntry key="search" onTap={() => void navigator.pushNamed('/shop/search')} />,
    <BarIconButton key="cart" label="购物车" onTap={() => void navigator.pushNamed('/shop/cart')}>
      <CartIcon size={w(60)} color={colors.text} />
    </BarIconButton>,
  ];

  return (
    <Page
      title={title !== undefined && !(list.isError && list.items.length === 0) ? title : PRODUCT_LIST_TITLE}
      actions={actions}
    >
      {list.items.length === 0 ? (
        <NoData visible />
      ) : (
        <ShopList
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
