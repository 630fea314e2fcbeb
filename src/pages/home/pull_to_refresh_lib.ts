// antd-mobile's pull-to-refresh and the gesture and animation libraries under it, in a chunk of their
// own: the home tabs load it right after the first screen (see refresh_tab.tsx).
export { PullToRefresh } from 'antd-mobile';
