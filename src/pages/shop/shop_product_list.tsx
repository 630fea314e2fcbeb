import { PlaceholderPage } from '../../app/placeholder_page';

export interface ShopProductListProps {
  categoryTypeId: string;
  title: string;
}

/** Shown until the screen itself lands. */
export function ShopProductList(props: ShopProductListProps) {
  return <PlaceholderPage title={props.title} />;
}
