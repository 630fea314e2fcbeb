import { useEffect, useState } from 'react';
import { BLANK, WebViewController } from '../platform/web_view';
import { colors } from '../theme/theme';
import { CommonAppBar } from './common_app_bar';
import { WebViewFrame } from './web_view_frame';

export interface WebviewCommonProps {
  url: string;
  title: string;
}

/** The "/webview" screen: a title bar over an embedded web page. */
export function WebviewCommon({ url, title }: WebviewCommonProps) {
  // _WebviewCommonState: the controller is made once, when the screen opens.
  const [_controller] = useState(() => new WebViewController());

  useEffect(() => {
    _controller.loadRequest(url);
    // Leaving the screen leaves the page.
    return () => _controller.loadRequest(BLANK);
  }, [_controller, url]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.card }}>
      <CommonAppBar title={title} showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebViewFrame controller={_controller} title={title} />
      </div>
    </div>
  );
}
