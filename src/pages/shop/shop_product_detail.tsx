import { PlaceholderPage } from '../../app/placeholder_page';

export interface ShopProductDetailProps {
  id: string;
}

/** Shown until the screen itself lands. */
export function ShopProductDetail(_props: ShopProductDetailProps) {
  return <PlaceholderPage title={'商品详情'} />;
}
