import { PlaceholderPage } from '../../app/placeholder_page';

export interface ConsumptionShopProps {
  title: string;
}

/** Shown until the screen itself lands. */
export function ConsumptionShop(props: ConsumptionShopProps) {
  return <PlaceholderPage title={props.title} />;
}
