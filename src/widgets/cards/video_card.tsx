import { colors, withAlpha } from '../../theme/theme';
import { w } from '../../utils/screen';
import { CachedImage } from '../cached_image';
import { PlayIcon } from './card_icons';
import { CardFrame, Followers, KindLabel, LabelAsset } from './card_parts';
import type { CardProps } from './hotel_card';

function _buildCover(item: CardProps['item']) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <CachedImage image={item.image} width="100%" height="100%" alt="" />
    </div>
  );
}

function _buildPlayButton() {
  return (
    <div
      data-testid="video-play"
      style={{
        position: 'absolute',
        left: w(20),
        bottom: w(20),
        width: w(80),
        height: w(80),
        borderRadius: '50%',
        background: withAlpha(colors.black, 0.45),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PlayIcon size={w(44)} />
    </div>
  );
}

/**
 * How dark the follower count's pill is over the cover: its white count reads at 4.5:1 whatever
 * the cover shows, white or not loaded included.
 */
export const FOLLOWERS_PILL_ALPHA = 0.6;

function _buildFollowers(item: CardProps['item']) {
  return (
    <div
      style={{
        position: 'absolute',
        right: w(20),
        bottom: w(30),
        padding: `${w(6)}px ${w(16)}px`,
        borderRadius: w(30),
        background: withAlpha(colors.black, FOLLOWERS_PILL_ALPHA),
      }}
    >
      <Followers text={item.followers} color={colors.white} />
    </div>
  );
}

/** A video of the feed: its cover over the whole card, a play button and the followers; no name, no price. */
export function VideoCard({ item, onTap }: CardProps) {
  return (
    <CardFrame testId="video-card" height={656} onTap={onTap}>
      {_buildCover(item)}
      <KindLabel text="视频" color={colors.videoLabel} icon={<LabelAsset src="assets/images/k010.png" />} />
      {_buildPlayButton()}
      {_buildFollowers(item)}
    </CardFrame>
  );
}
