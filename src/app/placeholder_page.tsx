import { colors } from '../theme/theme';
import { CommonAppBar } from '../widgets/common_app_bar';

/** A plain page with a title bar, for screens that are not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.pageAlt }}>
      <CommonAppBar title={title} centerTitle />
      <div style={{ flex: 1 }} />
    </div>
  );
}
