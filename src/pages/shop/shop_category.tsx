import { PlaceholderPage } from '../../app/placeholder_page';

export interface ShopCategoryProps {
  categoryId: string;
}

/** Shown until the screen itself lands. */
export function ShopCategory(_props: ShopCategoryProps) {
  return <PlaceholderPage title={'商品类别'} />;
}
