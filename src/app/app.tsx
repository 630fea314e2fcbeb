import { useEffect } from 'react';

/** Placeholder root until the shell lands. */
export function App() {
  useEffect(() => {
    document.getElementById('splash')?.remove();
  }, []);
  return <div style={{ padding: 24 }}>旅途会员</div>;
}
