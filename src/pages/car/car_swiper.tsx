/** The pictures of a rental car, shared by the car's detail and its order form. */
import { useState } from 'react';
import { colors } from '../../theme/theme';
import { w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { Carousel, dotRange } from '../../widgets/carousel';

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
      <Carousel
        count={images.length}
        loop={many}
        autoplay={many}
        interval={3000}
        allowTouchMove={many}
        onIndexChange={setIndex}
        style={{ height: w(height) }}
        renderSlide={(i) => (
          <CachedImage image={images[i] ?? ''} width="100%" height={w(height)} alt={`车辆图片${i + 1}`} />
        )}
      />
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
      {dotRange(count, index).map((i) => (
        <span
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
