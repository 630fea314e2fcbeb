import { type CSSProperties, useState } from 'react';
import { sp, w } from '../utils/screen';
import { BrokenImageIcon } from './icons';
import { CircularProgress } from './progress';
import './widgets.css';
import { colors } from '../theme/theme';

export type ImageSource = { kind: 'network'; url: string } | { kind: 'asset'; url: string };

/** A plain file name under the app's picture folder ("assets/images/k1000.png"). */
const ASSET = /^assets\/images\/[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/**
 * Where an image text may be loaded from: an https address from the network, or a plain name
 * under "assets/images/" from the app's own files. Anything else (http, data:, javascript:,
 * paths that leave the folder, the empty text) loads nothing and shows the error view.
 */
export function imageSource(image: string): ImageSource | undefined {
  if (/^https:\/\//i.test(image)) {
    try {
      const u = new URL(image);
      if (u.protocol === 'https:' && u.hostname !== '') return { kind: 'network', url: u.href };
    } catch {
      return undefined;
    }
    return undefined;
  }
  if (/^http:\/\//i.test(image)) return undefined;
  if (ASSET.test(image) && !image.includes('..')) {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    return { kind: 'asset', url: new URL(image, base).href };
  }
  return undefined;
}

export interface CachedImageProps {
  /** A web address or an asset path. */
  image: string;
  /** Width of the image box; `Infinity` (or "100%") fills the available width. */
  width: number | string;
  height?: number | string;
  /** When present, the image is clipped to these corners (a CSS border radius). */
  borderRadius?: number | string;
  /** Text for screen readers. */
  alt?: string;
}

const cssSize = (v: number | string | undefined): number | string | undefined =>
  v === Number.POSITIVE_INFINITY ? '100%' : v;

function Placeholder({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <div
      data-testid="image-placeholder"
      style={{
        width,
        height,
        background: colors.page,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'absolute',
        inset: 0,
      }}
    >
      <CircularProgress size={24} stroke={2} color={colors.spinner} />
    </div>
  );
}

function ErrorView({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <div
      data-testid="image-error"
      style={{
        width,
        height,
        minHeight: height === undefined ? w(160) : undefined,
        background: colors.page,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <BrokenImageIcon size={w(60)} color={colors.textDisabled} />
      <div style={{ height: w(10) }} />
      <span style={{ fontSize: sp(24), color: colors.textHint, whiteSpace: 'nowrap' }}>图片加载失败</span>
    </div>
  );
}

/**
 * An image from an https address (kept by the browser cache) or from the app's assets, loaded when
 * it nears the viewport.
 */
export function CachedImage(props: CachedImageProps) {
  const { image, borderRadius, alt = '' } = props;
  const width = cssSize(props.width);
  const height = cssSize(props.height);
  const source = imageSource(image);
  // The outcome is kept together with the text it belongs to, so a new image starts loading afresh.
  const [outcome, setOutcome] = useState<{ image: string; state: 'done' | 'failed' }>();
  const state = outcome?.image === image ? outcome.state : 'loading';
  const setState = (s: 'done' | 'failed') => setOutcome({ image, state: s });

  const clip: CSSProperties =
    borderRadius === undefined ? {} : { borderRadius, overflow: 'hidden', isolation: 'isolate' };

  if (source === undefined || state === 'failed') {
    return (
      <div style={{ width, height, flex: 'none', ...clip }}>
        <ErrorView width="100%" height={height === undefined ? undefined : '100%'} />
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', width, height, flex: 'none', ...clip }}>
      {source.kind === 'network' && state === 'loading' && <Placeholder width="100%" height="100%" />}
      <img
        key={source.url}
        src={source.url}
        alt={alt}
        draggable={false}
        // Below the fold a picture waits until it nears the viewport.
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        className={source.kind === 'network' ? 'k-fade-in' : undefined}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
        style={{
          display: 'block',
          width: '100%',
          height: height === undefined ? 'auto' : '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: state === 'done' || source.kind === 'asset' ? 1 : 0,
        }}
      />
    </div>
  );
}
