/**
 * The page shown in place of a screen whose required argument is missing (an address typed or
 * reloaded without what the screen was opened with): the app bar "错误" and one centred text.
 */
import { colors } from '../theme/theme';
import { w } from '../utils/screen';
import { CommonAppBar } from './common_app_bar';

export function MissingArgumentPage({ message }: { message: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.card }}>
      <CommonAppBar title="错误" centerTitle />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(48),
          textAlign: 'center',
          fontSize: 16,
          color: colors.text,
        }}
      >
        {message}
      </div>
    </div>
  );
}
