/** The pictures of a rental car, shared by the car's detail and its order form. */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { colors } from '../../theme/theme';
import { w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';

/**
 * The car's pictures, full width: with two or more they loop and advance every 3 s. The detail
 * shows dots for two or more (others white at half opacity); the order form always shows them.
 */
export function CarSwiper({
  images,
  height,
  alwaysDots = false,
  dotsLift = 0,
}: {
  images: readonly string[];
  height: number;
  alwaysDots?: boolean;
  /** Raises the dots (design units) above a card that overlaps the pictures' lower edge. */
  dotsLift?: number;
}) {
  const [index, setIndex] = useState(0);
  const many = images.length >= 2;
  if (images.length === 0)
    return <div data-testid="car-swiper" style={{ width: '100%', height: w(height) }} />;
  return (
    <div data-testid="car-swiper" style={{ position: 'relative', width: '100%', height: w(height) }}>
      <Swiper
        loop={many}
        autoplay={many}
        autoplayInterval={3000}
        allowTouchMove={many}
        indicator={false}
        onIndexChange={setIndex}
        style={{ '--height': `${w(height)}px` }}
      >
        {images.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat; its place is the key
          <Swiper.Item key={i}>
            <CachedImage image={src} width="100%" height={w(height)} alt={`车辆图片${i + 1}`} />
          </Swiper.Item>
        ))}
      </Swiper>
      {(many || alwaysDots) && (
        <SwiperDots count={images.length} index={index} dim={!alwaysDots} lift={dotsLift} />
      )}
    </div>
  );
}

/** Dots at the bottom right: the current one blue, the others white (at half opacity when `dim`). */
export function SwiperDots({
  count,
  index,
  dim,
  lift = 0,
}: {
  count: number;
  index: number;
  dim: boolean;
  lift?: number;
}) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        right: w(40),
        bottom: w(30 + lift),
        display: 'flex',
        gap: w(12),
        zIndex: 1,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place
          key={i}
          style={{
            width: w(i === index ? 36 : 16),
            height: w(16),
            borderRadius: w(8),
            background: i === index ? colors.primary : colors.white,
            opacity: i === index || !dim ? 1 : 0.5,
            transition: 'width 0.3s ease',
          }}
        />
      ))}
    </div>
  );
}
